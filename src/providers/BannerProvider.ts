import { BannerBundle, BannerPosition } from '../models/BannerBundle';
import type { BannerItem } from '../models/BannerItem';
import { decodeJson, isJsonMap } from '../models/jsonReaders';
import { BannerService } from '../services/BannerService';
import { preferences, quietly } from '../services/preferences';
import { ChangeNotifier } from './ChangeNotifier';

const cacheKey = 'banners_cache_v1';

/** What views read of a set, worked out once per set so selectors get the same references. */
interface Derived {
  readonly heroImages: readonly string[];
  readonly logoUrl: string | null;
  readonly emblemUrl: string | null;
}

function derive(bundle: BannerBundle): Derived {
  const first = (position: string) => BannerBundle.at(bundle, position)[0]?.image ?? null;
  return {
    heroImages: BannerBundle.at(bundle, BannerPosition.appHero).map((banner) => banner.image),
    logoUrl: first(BannerPosition.appLogo),
    emblemUrl: first(BannerPosition.appEmblem),
  };
}

/**
 * The server's banner set for the whole app: restored from the phone's cache first, so the
 * banners, logo and hero of the last run show at once, then refreshed from the server, one
 * refresh at a time. A failed refresh leaves the set as it was.
 */
export class BannerProvider extends ChangeNotifier {
  private _bundle = BannerBundle.empty;
  private _derived = derive(BannerBundle.empty);
  private _refreshing = false;
  private markKnown!: () => void;
  private readonly known = new Promise<void>((resolve) => {
    this.markKnown = resolve;
  });

  constructor(private readonly service = new BannerService()) {
    super();
  }

  /**
   * Resolves once there is a set to draw: the cached one, else the server's first answer, or
   * its failure (then the set is empty).
   */
  whenKnown(): Promise<void> {
    return this.known;
  }

  get bundle(): BannerBundle {
    return this._bundle;
  }
  get refreshing(): boolean {
    return this._refreshing;
  }
  get heroImages(): readonly string[] {
    return this._derived.heroImages;
  }
  get logoUrl(): string | null {
    return this._derived.logoUrl;
  }
  get emblemUrl(): string | null {
    return this._derived.emblemUrl;
  }

  bannersFor(position: string): readonly BannerItem[] {
    return BannerBundle.at(this._bundle, position);
  }

  has(position: string): boolean {
    return this.bannersFor(position).length > 0;
  }

  /** The address a tap on the banner opens, after its report. */
  click(banner: BannerItem): Promise<string | null> {
    return this.service.click(banner);
  }

  /** Shows the cached set, if one reads back, then refreshes from the server. */
  async restore(): Promise<void> {
    try {
      const stored = await preferences.getString(cacheKey);
      if (stored) {
        const value = decodeJson(new TextEncoder().encode(stored));
        if (isJsonMap(value)) {
          this.replace(BannerBundle.fromJson(value));
          this.markKnown();
        }
      }
    } catch {
      // A cache that no longer reads (another shape, a wrong type) is dropped quietly.
    }
    await this.refresh();
  }

  /** Returns at once while another refresh runs; any failure leaves the set as it is. */
  async refresh(): Promise<void> {
    if (this._refreshing) return;
    this._refreshing = true;
    this.notify();
    try {
      const bundle = await this.service.fetchAll();
      this.replace(bundle);
      await quietly(() =>
        preferences.setString(cacheKey, JSON.stringify(BannerBundle.toJson(bundle))),
      );
    } catch {
      // The banners on screen stay; nothing is shown of the failure.
    } finally {
      this._refreshing = false;
      this.notify();
      this.markKnown();
    }
  }

  private replace(bundle: BannerBundle): void {
    this._bundle = bundle;
    this._derived = derive(bundle);
    this.notify();
  }
}
