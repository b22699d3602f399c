import { ApiError, ok, type Router } from '../router'
import { failsFirstTime } from '../state/onboarding'
import { contentKind, NOT_A_PICTURE } from '../uploads'

/** Image and video uploads of the upload widgets; the file is kept in memory and served back. */
export function uploadRoutes({ route }: Router): void {
  route('/upload/uploadImage', (ctx) => {
    const file = ctx.files[0]
    if (!file) throw new ApiError(-1, '请选择要上传的文件')
    if (file.size === 0) throw new ApiError(-1, '上传的文件是空的')
    // judged by content: a text named "x.png" or an SVG (which may carry script) is no picture
    if (contentKind(file.data) === null) throw new ApiError(-1, NOT_A_PICTURE)
    const refused = failsFirstTime(ctx)
    if (refused) return refused
    const stored = ctx.uploads.put(file)
    return ok(
      {
        src: ctx.origin + stored.path,
        path: stored.path,
        size: stored.size,
        name: stored.name,
        fields: ctx.body,
      },
      '上传成功',
    )
  })
}
