// The touch-driven widgets and the spring and gesture code behind them, in one chunk of their own
// that comes after the first screen.
export { PullToRefresh, Swiper } from 'antd-mobile'
