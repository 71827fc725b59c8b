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
