/** Texts of the pull-to-refresh header and load-more footer, shared by every list. */
export const REFRESH_TEXTS = {
  headerIdle: '下拉可刷新',
  headerCanRelease: '释放可刷新',
  headerRefreshing: '刷新中',
  headerCompleted: '刷新完成',
  footerIdle: '上拉加载更多',
  footerLoading: '加载中...',
  footerNoMore: '没有更多数据了',
  footerFailed: '加载失败，请点击重试',
} as const

export const REFRESH_INDICATOR = {
  height: 60,
  color: '#9E9E9E',
  iconGap: 15,
  headerCompletedMs: 600,
  footerCompletedMs: 300,
} as const
