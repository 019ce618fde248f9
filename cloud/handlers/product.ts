import { BAD_REQUEST, CloudError, FORBIDDEN, NOT_FOUND, ok, requireUser, type Route } from '../kit.ts'
import { manualById, manualsBySn, type StoredManual } from '../fixtures/manuals.ts'
import { publicFile } from './static.ts'

/** Products: the electronic manuals of a device and one manual's document. */

const listed = (m: StoredManual) => ({
  id: m.id,
  model: m.model,
  name: m.name,
  picurl: `/api/static/pictures/${m.picture}`,
  intelligent: m.intelligent,
})

export const productRoutes: Route[] = [
  {
    // The manuals of the device with serial `sn`, for the signed-in user (`cid` is theirs).
    path: 'product/getEm',
    handle(ctx) {
      const u = requireUser(ctx)
      const { cid, sn, emType } = ctx.body
      if (cid !== u.cid) throw new CloudError(FORBIDDEN, '用户信息不符')
      if (emType !== 0) throw new CloudError(BAD_REQUEST, '不支持的说明书类型')
      if (sn !== undefined && typeof sn !== 'string') throw new CloudError(BAD_REQUEST, '序列号有误')
      return ok((manualsBySn[sn ?? ''] ?? []).map(listed))
    },
  },
  {
    // One manual: what the detail page shows and where its document is.
    path: 'product/emDetail',
    handle(ctx) {
      requireUser(ctx)
      const id = ctx.body.emanualId
      if (typeof id !== 'string' || !id) throw new CloudError(BAD_REQUEST, '缺少参数 emanualId')
      const m = manualById(id)
      if (!m) throw new CloudError(NOT_FOUND, '说明书不存在')
      return ok({ ...listed(m), fileUrl: `/api/static/manuals/${m.file}` })
    },
  },
  {
    path: 'static/manuals',
    method: 'GET',
    auth: false,
    prefix: true,
    handle: (ctx) => publicFile(`manuals/${decodeURIComponent(ctx.rest)}`),
  },
]
