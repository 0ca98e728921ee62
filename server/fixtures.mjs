// @ts-check
/** Seeded, stateful data of the stand-in backend; `createState` gives a fresh copy. */
export function createState() {
  return {
    settings: [
      { id: 1, name: '客服电话', value: '400-800-1234' },
      { id: 2, name: '隐藏微信登录', value: '0' },
    ],
  }
}
