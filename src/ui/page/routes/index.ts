/**
 * Every page outside the four tabs and sign-in, by route name. Each group file holds its
 * pages' arguments and their handles, each a lazy chunk (`lazyPage`). The tab pages and
 * `LoginPage` are imported from their own files.
 */
export * from './account_routes'
export * from './checkout_routes'
export * from './discover_routes'
export * from './home_routes'
export * from './order_routes'
export * from './profile_routes'
export * from './shop_routes'
