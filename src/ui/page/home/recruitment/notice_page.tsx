/*
 * Shows either the board's article or a single job notice, chosen by isNotice. The article is
 * requested once the model is ready, and the model's view state can stand in for the body; a job
 * notice arrives with the page's props and needs no request. Both texts pass through NoticeHtml,
 * which sanitises them.
 */
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import type { RecruitmentListEntity } from '../../../../model/recruitment_list_entity'
import { ProviderWidget } from '../../../../provider/provider_widget'
import { viewStateBuilder } from '../../../../provider/view_state_widget'
import { OtherUtils } from '../../../../utils/other_utils'
import { GetArticleModel } from '../../../../view_model/recruitment_model'
import { AppBarCommon } from '../../../widget/app_bar'
import { TextCommon } from '../../../widget/text_common'
import type { NoticePageProps } from '../../routes'
import { callPhone } from './dial'
import { NoticeHtml } from './notice_html'
import './recruitment.css'

/**
 * The number is shown as the poster typed it, while callPhone dials only its dialling characters:
 * "12-34 ext" is shown in full and dialled as 1234. With no digit in it, a tap shows the toast.
 */
function NoticeHead({ notice }: { notice: RecruitmentListEntity }) {
  return (
    <>
      <TextCommon
        text={notice.title ?? ''}
        color={Colors.title}
        fontSize={16}
        softWrap
        maxLines={2}
      />
      <button
        type="button"
        className="notice-phone"
        style={{ marginTop: u(3) }}
        aria-label={`拨打电话 ${notice.phone ?? ''}`}
        onClick={() => void callPhone(notice.phone, '获取信息出错')}
      >
        <TextCommon text={notice.phone ?? ''} color={Colors.brand} />
      </button>
      <TextCommon
        text={OtherUtils.timeFormat(notice.updateTime)}
        color={Colors.secondary}
        fontSize={12}
        style={{ marginTop: u(5), marginBottom: u(20) }}
      />
    </>
  )
}

/** The board's notice text, or one job notice in full. */
export function NoticePage({ isNotice, entity }: NoticePageProps) {
  // For a job notice the left side of the || is false, so the body is drawn at once. For the
  // article the body appears only when viewStateBuilder returns nothing to show.
  return (
    <ProviderWidget
      model={() => new GetArticleModel()}
      onModelReady={(model) => {
        // The model is created in both cases, but for a job notice it loads nothing.
        if (isNotice) void model.getArticle()
      }}
      builder={(model) => (
        <div className="notice-page">
          <AppBarCommon title={isNotice ? '公告' : '详情'} />
          {(isNotice && viewStateBuilder(model, () => void model.getArticle())) || (
            <div className="notice-page-body">
              {!isNotice && entity && <NoticeHead notice={entity} />}
              <NoticeHtml html={isNotice ? model.article.article?.content : entity?.content} />
            </div>
          )}
        </div>
      )}
    />
  )
}
