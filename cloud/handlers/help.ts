/*
 * Serves a fixed list of common questions and takes in user feedback. The list reply holds only
 * ids and titles, and the app fetches one question's texts by its id. Feedback is added to a list
 * kept in the context's state, and each route needs a user.
 */
import { BAD_REQUEST, CloudError, NOT_FOUND, ok, requireUser, type HandlerContext, type Route } from '../kit.ts'
import type { QuestionDetailReply, QuestionSummary } from '../../src/api/contract/help.ts'

const QUESTIONS: (QuestionSummary & QuestionDetailReply)[] = [
  {
    id: 'q1',
    title: '设备配网失败怎么办？',
    content: '请确认手机已连接2.4GHz的Wi-Fi，并将设备靠近路由器后重试。',
    htmlContent: '<p>请确认手机已连接<b>2.4GHz</b>的Wi-Fi，并将设备靠近路由器后重试。</p><script>window.__xss=1</script>',
  },
  { id: 'q2', title: '如何邀请家人共享设备？', content: '在“家庭管理”中选择家庭，点击“邀请成员”。', htmlContent: '' },
  { id: 'q3', title: '设备离线如何处理？', content: '请检查设备电源与网络，必要时重新配网。', htmlContent: '<p>请检查设备电源与网络，必要时重新配网。</p>' },
]

/** Feedback is at most this many characters. */
export const FEEDBACK_LIMIT = 200

const feedback = (ctx: HandlerContext) => ctx.state<{ cid: string; content: string }[]>('feedback', () => [])

export const helpRoutes: Route[] = [
  {
    path: 'customermanage/commonquestion/list',
    handle(ctx) {
      requireUser(ctx)
      // Without a usable keyword this is empty, and since a title includes the empty string, the
      // whole list is returned.
      const keyword = typeof ctx.body.keyword === 'string' ? ctx.body.keyword.trim() : ''
      return ok<QuestionSummary[]>(QUESTIONS.filter((q) => q.title.includes(keyword)).map(({ id, title }) => ({ id, title })))
    },
  },
  {
    path: 'customermanage/commonquestion/getdetail',
    handle(ctx) {
      requireUser(ctx)
      // The id is read from the query string, not from the body as the keyword is.
      const q = QUESTIONS.find((entry) => entry.id === ctx.query.get('id'))
      if (!q) throw new CloudError(NOT_FOUND, '问题不存在')
      return ok<QuestionDetailReply>({ title: q.title, content: q.content, htmlContent: q.htmlContent })
    },
  },
  {
    path: 'customermanage/feedback/add',
    handle(ctx) {
      const u = requireUser(ctx)
      const content = typeof ctx.body.content === 'string' ? ctx.body.content.trim() : ''
      // Length is counted in code points after trimming, so blanks alone are refused.
      if (!content || [...content].length > FEEDBACK_LIMIT) throw new CloudError(BAD_REQUEST, `反馈内容为1到${FEEDBACK_LIMIT}个字`)
      feedback(ctx).push({ cid: u.cid, content })
      return ok()
    },
  },
]
