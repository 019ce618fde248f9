import type { Endpoint, Id } from './endpoint'

export interface QuestionSummary {
  id: Id
  title: string
}

export interface QuestionDetailReply {
  title: string
  /** The answer as plain text. */
  content: string
  /** The answer as HTML. */
  htmlContent: string
}

export interface HelpPaths {
  'customermanage/commonquestion/list': Endpoint<{ keyword: string }, QuestionSummary[]>
  /** The question's id travels in the query: "customermanage/commonquestion/getdetail?id=". */
  'customermanage/commonquestion/getdetail': Endpoint<undefined, QuestionDetailReply>
  'customermanage/feedback/add': Endpoint<{ content: string }, undefined>
}
