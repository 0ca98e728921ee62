import type { ShopsGetCategoriesModel } from '../../../../view_model/shop_model'
import type { ShoppingCartModel } from '../../../../view_model/shopping_cart_model'

/** The goods tab as it is drawn now: its models and its redraw. */
export interface DrawnGoodsTab {
  readonly categoriesModel: ShopsGetCategoriesModel
  readonly cartModel: ShoppingCartModel
  readonly rebuild: () => void
}

/**
 * What one opening of a shop page keeps across the rebuilds of its tabs: a favourite change
 * reloads the page and draws a new goods tab under an open goods detail, so what the detail
 * does when it closes goes to the tab drawn then, not to the one that opened it.
 */
export class ShopPageSession {
  private drawn: DrawnGoodsTab | null = null
  /** Whether the goods item the page was opened for has been opened (or found missing). */
  targetHandled = false

  get goodsTab(): DrawnGoodsTab | null {
    return this.drawn
  }

  /** Registers the tab drawn now; the returned call unregisters it, if it is still that one. */
  draw(tab: DrawnGoodsTab): () => void {
    this.drawn = tab
    return () => {
      if (this.drawn === tab) this.drawn = null
    }
  }
}
