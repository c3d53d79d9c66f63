import type { IncomingMessage, ServerResponse } from 'node:http';
import { CITY_PLACES } from './cityPlaces';
import { sendJson } from './http';

/**
 * The stand-in's map service under /map/: `GET /map/places?latitude=&longitude=&keyword=` answers
 * the places around a centre (GCJ-02 degrees), nearest first, those whose name or address holds
 * the keyword, and the fictional places of the demo cities within reach of the centre. Without a
 * centre it answers around a point of its own, with the places of every demo city. Coordinates
 * have six decimals, except one place's, which has seven.
 */

/** The service's own point when it is given none: Tianfu Square, Chengdu. */
export const MAP_HOME = { latitude: 30.657401, longitude: 104.065735 };

interface PlaceSeed {
  name: string;
  address: string;
  /** Metres north and east of the centre. */
  north: number;
  east: number;
  /** Coordinates with seven decimals instead of six. */
  fine?: boolean;
}

const SEEDS: readonly PlaceSeed[] = [
  { name: '天府广场', address: '四川省成都市青羊区人民南路一段', north: 30, east: -20 },
  { name: '人民南路一段86号', address: '四川省成都市青羊区人民南路一段86号', north: -60, east: 45, fine: true },
  { name: '四川科技馆', address: '四川省成都市青羊区人民中路一段16号', north: 210, east: 15 },
  { name: '春熙路地铁站', address: '四川省成都市锦江区红星路三段', north: 120, east: 980 },
  { name: '人民公园', address: '四川省成都市青羊区少城路12号', north: -150, east: -820 },
  { name: '宽窄巷子', address: '四川省成都市青羊区长顺上街127号', north: 420, east: -1650 },
  { name: '锦里古街', address: '四川省成都市武侯区武侯祠大街231号', north: -1580, east: -1330 },
  { name: '太古里', address: '四川省成都市锦江区中纱帽街8号', north: -170, east: 1460 },
];

const METRES_PER_DEGREE = 111_320;

function distance(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const north = (a.latitude - b.latitude) * METRES_PER_DEGREE;
  const east = (a.longitude - b.longitude) * METRES_PER_DEGREE * Math.cos((b.latitude * Math.PI) / 180);
  return Math.round(Math.hypot(north, east));
}

function degreesOf(value: string | null, limit: number): number | null {
  if (value === null || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

export interface MapPlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  /** Metres from the centre. */
  distance: number;
}

/** How far from a given centre the demo cities' places are offered. */
export const CITY_REACH_METRES = 30_000;

export function placesAround(centre: { latitude: number; longitude: number }, keyword = '', reach = CITY_REACH_METRES): MapPlace[] {
  const cos = Math.cos((centre.latitude * Math.PI) / 180) || 1;
  const word = keyword.trim();
  const near = SEEDS.map((seed) => {
    // Six decimals; a fine place gets a seventh digit that is never 0.
    const degrees = (value: number) => Number(value.toFixed(6) + (seed.fine ? '7' : ''));
    const latitude = degrees(centre.latitude + seed.north / METRES_PER_DEGREE);
    const longitude = degrees(centre.longitude + seed.east / (METRES_PER_DEGREE * cos));
    return { name: seed.name, address: seed.address, latitude, longitude, distance: distance({ latitude, longitude }, centre) };
  });
  const cities = CITY_PLACES.map(({ name, address, latitude, longitude }) => ({ name, address, latitude, longitude, distance: distance({ latitude, longitude }, centre) })).filter(
    (place) => place.distance <= reach,
  );
  return [...near, ...cities]
    .filter((place) => word === '' || place.name.includes(word) || place.address.includes(word))
    .sort((a, b) => a.distance - b.distance);
}

/** Answers one request under /map/. */
export function handleMap(req: IncomingMessage, res: ServerResponse, rest: string, query: URLSearchParams): void {
  if (req.method !== 'GET') return sendJson(res, 405, { error: 'GET only' });
  if (rest !== 'places') return sendJson(res, 404, { error: 'no such map route' });
  const latitude = degreesOf(query.get('latitude'), 90);
  const longitude = degreesOf(query.get('longitude'), 180);
  const given = latitude !== null && longitude !== null;
  const centre = given ? { latitude, longitude } : MAP_HOME;
  sendJson(res, 200, { centre, places: placesAround(centre, query.get('keyword') ?? '', given ? CITY_REACH_METRES : Infinity) });
}
