import type { QuestionDetailReply, QuestionSummary } from './contract'
import { call } from './call'
import { list, record, text } from '@/utils/read'

/** Common questions and the user's feedback. Each call rejects with `ApiError`. */

const DETAIL = 'customermanage/commonquestion/getdetail'

/** The detail path with the question's id in its query, encoded: an id can never change the path or add fields. */
const detailPath = (id: string) => `${DETAIL}?id=${encodeURIComponent(id)}` as typeof DETAIL

function readQuestion(raw: unknown): QuestionSummary | undefined {
  const q = record(raw)
  const id = text(q?.id)
  return id ? { id, title: text(q?.title) } : undefined
}

/** The common questions whose title holds `keyword`; all of them for an empty keyword. */
export function searchQuestions(keyword: string): Promise<QuestionSummary[]> {
  return call('customermanage/commonquestion/list', { keyword }, { failure: '问题加载失败', read: (data) => list(data, readQuestion) })
}

/** One question with its answer, with the loading indicator. */
export function fetchQuestion(id: string): Promise<QuestionDetailReply> {
  const read = (data: unknown): QuestionDetailReply | undefined => {
    const q = record(data)
    return q ? { title: text(q.title), content: text(q.content), htmlContent: text(q.htmlContent) } : undefined
  }
  return call(detailPath(id), undefined, { failure: '问题加载失败', loading: true, read })
}

export async function sendFeedback(content: string): Promise<void> {
  await call('customermanage/feedback/add', { content }, { failure: '提交失败，请稍后重试', noAnswer: '网络异常，反馈未提交', loading: true })
}
