/**
 * The request keys of one order-list tab. Customer tabs are numbered 0 to 4, rider tabs -1, -2
 * and 0 to 2; the rider's "status_rider" travels as text, every other filter as a number.
 */
export type OrderListFilters = Record<string, number | string>

export function orderListFilters(isRider: boolean, statusDelivery: number): OrderListFilters {
  if (isRider) {
    if (statusDelivery === -1) return {}
    if (statusDelivery === -2) return { status_rider: '0' }
    return { status_rider: '1', status_delivery: statusDelivery }
  }
  switch (statusDelivery) {
    case 1:
      return { status_pay: 0, status_cancel: 0 }
    case 2:
      return { status_pay: 1, status_cancel: 0, status: 0, status_delivery: 0 }
    case 3:
      return { status_pay: 1, status_cancel: 0, status: 1 }
    case 4:
      return { status_pay: 1, status_cancel: 0, status: 2, status_comment: 0 }
    default:
      return {}
  }
}
