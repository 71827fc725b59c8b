// Shared by the map screen and the map library's chunk; it imports nothing at run time.
import type { RequestParameters, StyleSpecification } from 'maplibre-gl';

/** A style that draws only a background: a demo build has no map service. */
export const BLANK_STYLE: StyleSpecification = {
  version: 8,
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#e9eef0' } }],
};

const MAP_SERVICE = 'https://api.mapbox.com';

/**
 * The hosted street style names its parts with "mapbox://" addresses: each one becomes the map
 * service's https address, and every request to the service carries the access token.
 */
export function serviceRequest(url: string, accessToken: string): RequestParameters {
  let address = url;
  const [, kind, rest] = /^mapbox:\/\/([^/]+)\/?(.*)$/.exec(url) ?? [];
  if (kind === 'styles') address = `${MAP_SERVICE}/styles/v1/${rest}`;
  else if (kind === 'fonts') address = `${MAP_SERVICE}/fonts/v1/${rest}`;
  else if (kind === 'sprites') {
    const [, style, file] = /^([^/]+\/[^/@.]+)(.*)$/.exec(rest) ?? [];
    address = `${MAP_SERVICE}/styles/v1/${style}/sprite${file}`;
  } else if (kind === 'tiles') address = `${MAP_SERVICE}/v4/${rest}`;
  else if (kind) address = `${MAP_SERVICE}/v4/${kind}.json?secure`;
  if (address.startsWith(MAP_SERVICE + '/')) {
    const target = new URL(address);
    target.searchParams.set('access_token', accessToken);
    address = target.href;
  }
  return { url: address };
}

/** What `whenLoaded` listens to on a map. */
export interface LoadingMap {
  loaded(): boolean;
  once(type: 'style.load' | 'load', listener: () => void): unknown;
  on(type: 'error', listener: (event: object) => void): unknown;
  off(type: 'error', listener: (event: object) => void): unknown;
}

/**
 * True once the map has loaded, false once its style has failed: a style that cannot be fetched
 * (offline) fires `error` and never `load`, and the screen must still leave its loading state.
 * A missing tile, sprite or font fires `error` too, yet the map loads: the errors of a source
 * name it (or its tile), and a sprite is only asked for once the style has been read.
 */
export function whenLoaded(map: LoadingMap): Promise<boolean> {
  return new Promise((resolve) => {
    if (map.loaded()) return resolve(true);
    let styleRead = false;
    const failed = (event: object) => {
      const { sourceId, tile } = event as { sourceId?: unknown; tile?: unknown };
      if (styleRead || sourceId !== undefined || tile !== undefined) return;
      map.off('error', failed);
      resolve(false);
    };
    map.on('error', failed);
    map.once('style.load', () => (styleRead = true));
    map.once('load', () => {
      map.off('error', failed);
      resolve(true);
    });
  });
}
