import { JsonConvert, registerRecord } from '../generated/json/base/json_convert_content'
import { field } from '../generated/json/base/json_field'

/** The signed-in user's order counts by state. */
export class NumberOfOrdersEntity extends JsonConvert<NumberOfOrdersEntity> {
  orderWaitPayNumber: number | null = 0
  orderWaitTakeNumber: number | null = 0
  /** Orders being packed, waiting to leave the shop. */
  orderWaitDeliveryNumber: number | null = 0
  orderWaitCommentNumber: number | null = 0
}

registerRecord('NumberOfOrdersEntity', NumberOfOrdersEntity, [
  field.int('order_wait_pay_number'),
  field.int('order_wait_take_number'),
  field.int('order_wait_delivery_number'),
  field.int('order_wait_comment_number'),
])
