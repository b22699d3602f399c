/*
 * Checks both ends of the map picker's exchange: the address the frame is opened with, and which
 * messages are taken back from it. The address cases vary the query, the base and the settings;
 * the message cases vary the origin, the source window and the data. The last cases read a chosen
 * place back from its JSON text.
 */
import { describe, expect, it } from 'vitest'
import { pickedPlace, pickerOrigin, pickerUrl, readChosenPlace } from './choose-map'

const settings = { base: 'https://picker.test/picker/', key: 'k1', securityCode: 'c2' }
/**
 * A relative base resolves against this page: one starting with "/" keeps the host and drops the
 * whole page path.
 */
const PAGE = 'https://shop.test/wap/packages/cashback/chooseMap'

describe('the picker address', () => {
  // The centre puts longitude first and depends on the latitude being there. The comma between
  // them stays bare, while signs inside the values are encoded.
  it.each([
    [{}, 'https://picker.test/picker/?key=k1&jscode=c2'],
    [
      { latitude: '30.27', longitude: '120.15' },
      'https://picker.test/picker/?key=k1&center=120.15,30.27&jscode=c2',
    ],
    // a longitude alone is no centre
    [{ longitude: '120.15' }, 'https://picker.test/picker/?key=k1&jscode=c2'],
    // values cannot add parameters of their own
    [
      { latitude: '30&x=1', longitude: '120#a' },
      'https://picker.test/picker/?key=k1&center=120%23a,30%26x%3D1&jscode=c2',
    ],
  ])('for %j is %s', (query, url) => {
    expect(pickerUrl(settings, query, PAGE)).toBe(url)
  })

  // A base ending in "?" takes the parameters directly, one that already has a parameter takes "&"
  // first, and an empty base gives an empty address.
  it.each([
    ['https://picker.test/p?', 'https://picker.test/p?key=k1&jscode=c2'],
    ['https://picker.test/p?v=1', 'https://picker.test/p?v=1&key=k1&jscode=c2'],
    [
      '/public/app/pages/map-picker.html',
      'https://shop.test/public/app/pages/map-picker.html?key=k1&jscode=c2',
    ],
    ['', ''],
  ])('joins the base %s without a doubled sign', (base, url) => {
    expect(pickerUrl({ ...settings, base }, {}, PAGE)).toBe(url)
  })

  it('encodes the key and code', () => {
    expect(pickerUrl({ ...settings, key: 'a&b', securityCode: 'c d' }, {}, PAGE)).toBe(
      'https://picker.test/picker/?key=a%26b&jscode=c%20d',
    )
  })
})

describe('the picker messages', () => {
  // The source is compared by identity, so only this very object counts as the frame's window.
  const frame = { name: 'frame' }
  const origin = pickerOrigin('https://picker.test/picker/?key=k1')
  const place = { location: '120.15,30.27', address: '文三路8号', name: '禾小坊' }
  // The refused messages each fail one condition: origin, window, a missing location, or one that
  // is not exactly two numbers.
  it.each([
    [{ origin: 'https://picker.test', source: frame, data: place }, place],
    [{ origin: 'https://evil.test', source: frame, data: place }, null],
    [{ origin: 'https://picker.test', source: { name: 'other' }, data: place }, null],
    [{ origin: 'https://picker.test', source: null, data: place }, null],
    [{ origin: 'https://picker.test', source: frame, data: { address: '文三路8号' } }, null],
    [{ origin: 'https://picker.test', source: frame, data: { location: '120.15' } }, null],
    [{ origin: 'https://picker.test', source: frame, data: { location: 'a,b' } }, null],
    [{ origin: 'https://picker.test', source: frame, data: { location: '120.15,30.27,1' } }, null],
    [{ origin: 'https://picker.test', source: frame, data: 'hello' }, null],
    [
      { origin: 'https://picker.test', source: frame, data: { location: '-73.9,-40.7' } },
      { location: '-73.9,-40.7' },
    ],
  ])('%j counts as %j', (event, picked) => {
    expect(pickedPlace(event, origin, frame)).toEqual(picked)
  })

  it('counts nothing without a picker origin', () => {
    expect(pickerOrigin('')).toBeNull()
    // The text 'null' is what browsers report for an opaque origin; it must not match a picker
    // without one.
    expect(pickedPlace({ origin: 'null', source: frame, data: place }, null, frame)).toBeNull()
  })

  // The location is split at its comma, so one number alone leaves no latitude and reads as null;
  // the parts stay strings.
  it.each([
    [JSON.stringify(place), { longitude: '120.15', latitude: '30.27', address: '文三路8号' }],
    ['{"location":"120.15"}', null],
    ['not json', null],
  ])('the listener reads %s as %j', (text, read) => {
    expect(readChosenPlace(text)).toEqual(read)
  })
})
