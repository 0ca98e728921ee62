/*
 * Loads one of two lists, cities or business categories, and closes with the row that is tapped.
 * The isCity flag decides the parent id the model loads with, the title and the extra texts around
 * the rows. The model is created with its parent id first, then onModelReady starts the load, and
 * the builder draws whatever model.list holds.
 */
import { Colors } from '../../../../config/theme'
import { u } from '../../../../config/ui_adapter_config'
import { ProviderWidget } from '../../../../provider/provider_widget'
import { GetRecruitmentSelctModel } from '../../../../view_model/recruitment_model'
import { appNavigator } from '../../../navigator/navigator'
import { AppBarCommon } from '../../../widget/app_bar'
import { TextCommon } from '../../../widget/text_common'
import type { JoinSelectTypePageProps } from '../../routes'
import './join.css'

function createModel(isCity: boolean): GetRecruitmentSelctModel {
  const model = new GetRecruitmentSelctModel()
  // The id is set inside the factory so that it is in place before onModelReady calls initData:
  // '13' for cities, '1' for categories.
  model.parentId = isCity ? '13' : '1'
  return model
}

/**
 * The open cities or the business categories; closes with the tapped one. It draws no busy,
 * empty or error placeholder: until the rows come, only the footer shows.
 */
export function JoinSelectTypePage({ isCity }: JoinSelectTypePageProps) {
  // The tapped entry itself becomes the page result, and the application form keeps it as its
  // picked value. The index is part of each key, so two rows with equal ids still get distinct
  // keys.
  return (
    <ProviderWidget
      model={() => createModel(isCity)}
      onModelReady={(model) => void model.initData()}
      builder={(model) => (
        <div className="join-page">
          <AppBarCommon title={isCity ? '选择意向城市' : '选择经营品类'} />
          <div className="join-type-list">
            {isCity && (
              <div className="join-type-strip">
                <TextCommon text="  已开通以下城市" fontSize={12} />
              </div>
            )}
            {model.list.map((entry, index) => (
              <button
                key={`${entry.id}-${index}`}
                type="button"
                className="join-type-row"
                onClick={() => appNavigator.pop(entry)}
              >
                <TextCommon text={entry.name ?? ''} color={Colors.title} />
              </button>
            ))}
            {isCity && (
              <div style={{ paddingTop: u(50) }}>
                <TextCommon text="我们将开通更多城市" color={Colors.secondary} center />
                <TextCommon text="敬请期待" color={Colors.secondary} center />
              </div>
            )}
          </div>
        </div>
      )}
    />
  )
}
