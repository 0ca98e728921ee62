// Opened by a tap (terms, notices) or a later check, never as the first screen.
export const loadWebPage = () => import('./web_page')
