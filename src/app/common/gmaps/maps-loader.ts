import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DEPLOYMENT } from '../../configuration/env';
import type { MapsLibrary } from './maps-api';

/** The global function the library calls once it is ready; its name travels in the loader's address. */
export const INIT_CALLBACK = 'InitMapCb';

/** How long a map view waits for the library before it says the map is unavailable. */
export const LOAD_TIMEOUT_MS = 15_000;

/** The loader's address below the map library's host; the key is added only when one is set. */
export function loaderUrl(mapsUrl: string, mapsKey: string): string {
  const key = mapsKey ? `&key=${encodeURIComponent(mapsKey)}` : '';
  return `${mapsUrl}maps/api/js?v=3.exp&sensor=true&callback=${INIT_CALLBACK}${key}`;
}

/** The globals the library and its loader share with the page. */
interface MapsGlobals {
  google?: { maps?: MapsLibrary };
  [INIT_CALLBACK]?: () => void;
}

/**
 * Loads the map library the first time a map view is placed, never at
 * start-up, and once per run of the app: every map view placed while the
 * script is on its way waits for the same load. A load that fails (the script
 * cannot be fetched, or the library does not call back in time) is forgotten,
 * so that the next map view placed tries again. A library that calls back
 * after its time ran out is still taken: it goes to the map views that gave
 * up on it (`whenArrived`), and later map views find it loaded.
 */
@Injectable({ providedIn: 'root' })
export class MapsLoader {
  private readonly document = inject(DOCUMENT);
  private readonly deployment = inject(DEPLOYMENT);
  private loading: Promise<MapsLibrary> | undefined;
  /** Map views that gave up on a load and still take the library should it come. */
  private readonly waiting = new Set<(library: MapsLibrary) => void>();

  /** The library, for one map view being placed. */
  load(): Promise<MapsLibrary> {
    const loaded = this.library();
    if (loaded) {
      console.log('map: IS available - create only map now');
      return Promise.resolve(loaded);
    }
    console.log('map: not available - load now gmap js');
    this.loading ??= this.startLoading();
    return this.loading;
  }

  /**
   * Calls `take` with the library when it comes, also after `load` gave up on
   * it: at once when it is already there. Gives the means to stop waiting.
   */
  whenArrived(take: (library: MapsLibrary) => void): () => void {
    const loaded = this.library();
    if (loaded) {
      take(loaded);
      return () => undefined;
    }
    this.waiting.add(take);
    return () => this.waiting.delete(take);
  }

  private globals(): MapsGlobals {
    return (this.document.defaultView ?? {}) as MapsGlobals;
  }

  private library(): MapsLibrary | undefined {
    return this.globals().google?.maps;
  }

  private startLoading(): Promise<MapsLibrary> {
    console.log('map: start loading js gmaps');
    const script = this.document.createElement('script');
    const loading = new Promise<MapsLibrary>((resolve, reject) => {
      const fail = (reason: string) => {
        clearTimeout(timer);
        if (this.loading === loading) this.loading = undefined;
        reject(new Error(reason));
      };
      const timer = setTimeout(
        () => fail('The map library did not call back in time'),
        LOAD_TIMEOUT_MS,
      );
      script.addEventListener('error', () => {
        script.remove();
        fail('The map library could not be fetched');
      });
      // One callback for every map view waiting: it settles the one shared load,
      // and, come too late for it, still reaches the map views that gave up.
      this.globals()[INIT_CALLBACK] = () => {
        console.log('map: init callback');
        clearTimeout(timer);
        const library = this.library();
        if (!library) {
          fail('The map library called back without the map API');
          return;
        }
        resolve(library);
        const late = [...this.waiting];
        this.waiting.clear();
        for (const take of late) take(library);
      };
    });
    script.src = loaderUrl(this.deployment.mapsUrl, this.deployment.mapsKey);
    script.async = true;
    this.document.body.appendChild(script);
    return loading;
  }
}
