// @ts-check
/** Settings, the board article, job notices, cooperation applications and file upload. */
import {
  integer,
  nextId,
  nowOf,
  optionalInteger,
  paged,
  requireAccount,
  REFUSED,
  text,
} from '../common.mjs'
import { fail } from '../refusal.mjs'

/** Upload limit, bytes. */
const MAX_UPLOAD = 5 * 1024 * 1024

/**
 * The picture kind of uploaded bytes, told by their first bytes and not by the name or type
 * the client gave, so nothing but a picture is ever served back on the app's origin.
 * @param {Buffer} data
 */
export function pictureKind(data) {
  // A subarray is clamped to the buffer's length, so a file shorter than a signature fails the
  // comparison instead of throwing.
  if (data.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))) return 'png'
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg'
  // The four shared bytes cover both GIF87a and GIF89a.
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif'
  // RIFF is a container other formats use too, so bytes 8 to 11 must also read WEBP; the size
  // field in bytes 4 to 7 is skipped.
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp'
  return null
}

/** @param {import('../fixtures/types.mjs').State} state @param {number} id @param {number} parentId */
const isChild = (state, id, parentId) =>
  state.categories.some((item) => item.id === id && item.parentId === parentId)

/** @param {import('../router.mjs').Add} add */
export function register(add) {
  add(
    'api/main/getSetting',
    (ctx, state) => ({
      setting: state.settings.map((row) => ({
        update_time: row.updateTime,
        name: row.name,
        // A page of the stand-in's own site is linked on its public origin, as pictures are.
        value: row.value.startsWith('/site/') ? `${ctx.origin}${row.value}` : row.value,
        mark: row.mark,
        create_time: row.createTime,
        id: row.id,
      })),
    }),
    'none',
  )

  add('api/main/getArticle', (ctx, state) => {
    if (integer(ctx, 'article_id', '文章不存在') !== state.article.id)
      throw fail(REFUSED, '文章不存在')
    const { article } = state
    return {
      article: {
        update_time: article.updateTime,
        name: article.name,
        title: article.title,
        content: article.content,
        create_time: article.createTime,
        id: article.id,
      },
    }
  })

  add('api/job/getJobs', (ctx, state) => {
    const status = optionalInteger(ctx, 'status')
    const city = optionalInteger(ctx, 'category_id')
    const jobs = state.jobs
      .filter((job) => status === undefined || job.status === status)
      .filter((job) => city === undefined || job.categoryId === city)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .map((job) => ({
        status: job.status,
        update_time: job.updateTime,
        title: job.title,
        content: job.content,
        phone: job.phone,
        create_time: job.createTime,
        category_id: job.categoryId,
        id: job.id,
        address: job.address,
      }))
    return paged(ctx, jobs)
  })

  // A posted notice waits for approval, so the list does not show it.
  add('api/job/userMakeNewJob', (ctx, state) => {
    const account = requireAccount(ctx, state)
    const now = nowOf(state)
    const title = text(ctx, 'title', '请输入标题')
    const categoryId = integer(ctx, 'category_id', '请选择招工城市')
    if (!isChild(state, categoryId, 13)) throw fail(REFUSED, '请选择招工城市')
    state.jobs.push({
      id: nextId(state.jobs),
      categoryId,
      title,
      address: text(ctx, 'address', '请输入用工单位的详细地址'),
      phone: text(ctx, 'phone', '请输入用工单位的联系号码'),
      content: text(ctx, 'content', '请输入招聘内容'),
      status: 0,
      userId: account.id,
      createTime: now,
      updateTime: now,
    })
    return null
  })

  add('api/job/apply', (ctx, state) => {
    const account = requireAccount(ctx, state)
    const type = text(ctx, 'type', '申请类型错误')
    if (!['0', '1', '2'].includes(type)) throw fail(REFUSED, '申请类型错误')
    const categoryId = integer(ctx, 'category_id', '请选择类目')
    if (!isChild(state, categoryId, type === '0' ? 1 : 13))
      throw fail(REFUSED, type === '0' ? '请选择您的经营品类' : '请选择您意向的工作城市')
    state.applications.push({
      userId: account.id,
      type: Number(type),
      categoryId,
      place: text(ctx, 'place', '请输入地址'),
      name: text(ctx, 'name', '请输入联系人姓名'),
      phone: text(ctx, 'phone', '请输入您的联系方式'),
      createTime: nowOf(state),
    })
    return null
  })

  add('api/file/upload', (ctx, state) => {
    const account = requireAccount(ctx, state)
    const file = ctx.files.find((item) => item.name === 'file')
    if (!file) throw fail(REFUSED, '请选择要上传的文件')
    if (file.data.length === 0) throw fail(REFUSED, '文件为空')
    if (file.data.length > MAX_UPLOAD) throw fail(REFUSED, '文件过大')
    const kind = pictureKind(file.data)
    if (!kind) throw fail(REFUSED, '仅支持上传图片')
    state.seq += 1
    const path = `uploads/${state.seq}.${kind}`
    ctx.keepFile(path, file.data)
    state.uploads.push({
      path,
      origin: file.filename,
      mimeType: file.mimeType,
      size: file.data.length,
      userId: account.id,
    })
    return { origin: file.filename, path, full_url: `${ctx.origin}/files/${path}` }
  })
}
