import { CartItem } from '../models/CartItem';
import { CartService } from '../services/CartService';
import { TokenExpiredException } from '../services/SessionEvents';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * The in-memory mirror of the server-side cart. `currentToken` tells which
 * session is current, so that answers to requests sent under an earlier token
 * never refill the cart after a sign-out or under another account.
 */
export class CartProvider extends ChangeNotifier {
  private _items: CartItem[] = [];
  /**
   * Counts the cart fetches sent and the local changes made. A fetched cart is taken only
   * when nothing newer happened since its request left: a slow answer never brings back
   * a removed row or drops an added one.
   */
  private _generation = 0;
  // Loads still running: the cart is loading until the last of them has ended.
  private _loads = 0;
  private _busyId: number | null = null;

  constructor(
    private readonly currentToken: () => string | null,
    private readonly service = new CartService(),
  ) {
    super();
  }

  /** Replaced, never changed in place, so views can compare it by identity. */
  get items(): readonly CartItem[] {
    return this._items;
  }
  get isEmpty(): boolean {
    return this._items.length === 0;
  }
  get count(): number {
    return this._items.length;
  }
  get loading(): boolean {
    return this._loads > 0;
  }
  get busyId(): number | null {
    return this._busyId;
  }
  contains(kvrId: number): boolean {
    return this._items.some((item) => item.kvrId === kvrId);
  }

  async load(token: string | null): Promise<void> {
    if (!token) {
      this.clearLocal();
      return;
    }
    this._loads += 1;
    this.notify();
    try {
      const generation = ++this._generation;
      const items = await this.service.fetchItems(token);
      if (this.isCurrent(token) && generation === this._generation) this._items = items;
    } catch (failure) {
      if (failure instanceof TokenExpiredException) {
        if (this.isCurrent(token)) this._items = [];
        throw failure;
      }
      // Other failures keep what the cart had.
    } finally {
      this._loads -= 1;
      this.notify();
    }
  }

  /**
   * Answers whether the standard is in the cart afterwards. `asItem` is how the
   * standard shows in the cart when the cart cannot be fetched again.
   */
  async toggle(token: string, kvrId: number, asItem?: CartItem): Promise<boolean> {
    this._busyId = kvrId;
    this.notify();
    try {
      const inCart = await this.service.toggle(token, kvrId);
      const generation = ++this._generation;
      try {
        const items = await this.service.fetchItems(token);
        if (this.isCurrent(token) && generation === this._generation) this._items = items;
      } catch (failure) {
        if (failure instanceof TokenExpiredException) throw failure;
        // The toggle itself went through: reflect it here so the next tap does not flip it back.
        if (this.isCurrent(token)) {
          const items = this._items.filter((item) => item.kvrId !== kvrId);
          if (inCart) items.push(asItem ?? { kvrId, number: '', nameTm: '', nameRu: '' });
          this.replaceLocally(items);
        }
      }
      return inCart;
    } finally {
      this._busyId = null;
      this.notify();
    }
  }

  async remove(token: string, kvrId: number): Promise<void> {
    this._busyId = kvrId;
    this.notify();
    try {
      await this.service.remove(token, kvrId);
      if (this.isCurrent(token))
        this.replaceLocally(this._items.filter((item) => item.kvrId !== kvrId));
    } finally {
      this._busyId = null;
      this.notify();
    }
  }

  clearLocal(): void {
    this.replaceLocally([]);
    this.notify();
  }

  /** A change made here, which no cart fetched before it may undo. */
  private replaceLocally(items: CartItem[]): void {
    this._generation += 1;
    this._items = items;
  }

  private isCurrent(token: string): boolean {
    return this.currentToken() === token;
  }
}
