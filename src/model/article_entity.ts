/*
 * Declares a wrapper record around one nested article record and registers a field table for each.
 * The registrations stand below both classes because the wrapper's table uses `ArticleArticle` as
 * a value, which fails before its class declaration has run.
 */
import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field } from '../generated/json/base/json_field'

/** An article wrapper. */
export class ArticleEntity extends JsonConvert<ArticleEntity> {
  article: ArticleArticle | null = null
}

export class ArticleArticle extends JsonConvert<ArticleArticle> {
  updateTime: number | null = null
  name: string | null = null
  title: string | null = null
  /** HTML text. */
  content: string | null = null
  createTime: number | null = null
  id: number | null = null
}

registerRecord('ArticleEntity', ArticleEntity, [field.record('article', ArticleArticle)])

registerRecord('ArticleArticle', ArticleArticle, [
  field.int('update_time'),
  field.text('name'),
  field.text('title'),
  field.text('content'),
  field.int('create_time'),
  field.int('id'),
])
