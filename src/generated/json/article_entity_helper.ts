/*
 * Binds JSON readers and writers to the two article record types. Each lookup throws unless its
 * class is already registered.
 */
import { recordReader, recordWriter } from './base/json_convert_content'
import { ArticleArticle, ArticleEntity } from '../../model/article_entity'

export const articleEntityFromJson = recordReader(ArticleEntity)
export const articleEntityToJson = recordWriter(ArticleEntity)
export const articleArticleFromJson = recordReader(ArticleArticle)
export const articleArticleToJson = recordWriter(ArticleArticle)
