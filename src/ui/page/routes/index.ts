/**
 * Every page's route handle by its route name, with the arguments the page takes. A handle
 * names its page without importing it, so any page or widget may open any other; the pages
 * themselves are registered by name in `loaders.ts`, which only the app's root imports.
 */
export * from './account_routes'
export * from './checkout_routes'
export * from './discover_routes'
export * from './home_routes'
export * from './order_routes'
export * from './profile_routes'
export * from './shop_routes'
export * from './web_routes'
