/*
 * Checks two layers by calling them directly, with no store: the creators derived from a
 * namespace, module and request type, and a slice built from group specs. The slice tests share
 * one slice with three groups and feed its reducer by hand, each returned state going into the
 * next call. Each of them starts from undefined, which the reducer replaces with the initial
 * state, so no test sees another's changes.
 */
import { camelCase, makeSlice, sagaActions } from '../sagaActions';

describe('sagaActions', () => {
  it.each([
    ['home', 'FETCH_INDEX_TAXONS', 'fetchIndexTaxons', 'VELMORA/HOME/FETCH_INDEX_TAXONS'],
    ['order', 'PAY_ORDERS', 'payOrders', 'VELMORA/ORDER/PAY_ORDERS'],
    ['classitemlist', 'FETCH', 'fetch', 'VELMORA/CLASSITEMLIST/FETCH'],
  ])('module %s, type %s gives %s creators', (module, typeName, name, type) => {
    // Both nesting keys pass through camelCase, so the raw module name finds its family only
    // because these names are single lower-case words; "my_mod" would sit under "myMod".
    const family = sagaActions('velmora', module, typeName).velmora[module];
    expect(Object.keys(family)).toEqual([name, `${name}Start`, `${name}Finish`, `${name}Error`]);
    expect(family[name].type).toBe(type);
    expect(String(family[`${name}Start`])).toBe(`${type}_START`);
    expect(String(family[`${name}Finish`])).toBe(`${type}_FINISH`);
    expect(String(family[`${name}Error`])).toBe(`${type}_ERROR`);
    const payload = { ps: { page: 1 } };
    expect(family[name](payload)).toEqual({ type, payload });
    // Equality would also accept a copy; this demands the very object that was passed in.
    expect(family[name](payload).payload).toBe(payload);
  });

  it.each([
    ['FETCH_CONFIG', 'fetchConfig'],
    ['LOGIN', 'login'],
    ['GET_MOBILE_CODE', 'getMobileCode'],
  ])('camel case of %s is %s', (typeName, name) => expect(camelCase(typeName)).toBe(name));
});

describe('makeSlice', () => {
  const slice = makeSlice('home', [
    { type: 'FETCH_CONFIG', loadingField: 'homeLoading', dataField: 'homeData' },
    { type: 'FETCH_MESSAGE_HOME', initialLoading: true },
    { type: 'FETCH_TAGS', immutable: true },
  ]);
  const { fetchConfigStart, fetchConfigFinish, fetchConfigError, fetchTagsFinish } = slice.actions_;

  it('starts each group with its own field names and initial loading', () => {
    expect(slice.reducers(undefined, { type: '@@init', payload: undefined })).toEqual({
      home: {
        fetchConfig: { homeLoading: false, homeData: {} },
        fetchMessageHome: { loading: true, data: {} },
        fetchTags: { loading: false, data: {} },
      },
    });
  });

  it('keeps the last answer through a failure and ends with loading false', () => {
    let state = slice.reducers(undefined, fetchConfigStart(true));
    state = slice.reducers(state, fetchConfigFinish({ ads: [1] }));
    state = slice.reducers(state, fetchConfigStart(false));
    const beforeError = state;
    state = slice.reducers(state, fetchConfigStart(true));
    state = slice.reducers(state, fetchConfigError({ message: 'x' }));
    state = slice.reducers(state, fetchConfigStart(false));
    expect(state.home.fetchConfig).toEqual({ homeLoading: false, homeData: { ads: [1] } });
    // ERROR has no writer in the slice, so the reducer returns the state it was given: homeLoading
    // stays as the last START left it, and homeData keeps { ads: [1] }.
    expect(slice.reducers(beforeError, fetchConfigError({ message: 'y' }))).toBe(beforeError);
  });

  it('leaves the state object untouched for actions it does not know', () => {
    const state = slice.reducers(undefined, fetchConfigStart(true));
    // Writers are looked up by the full type, so the same request name under another module
    // changes nothing.
    expect(slice.reducers(state, { type: 'VELMORA/OTHER/FETCH_CONFIG_FINISH', payload: 1 })).toBe(
      state,
    );
  });

  it('freezes immutable groups deeply without touching the payload', () => {
    const answer = { list: [{ id: 1 }] };
    const state = slice.reducers(undefined, fetchTagsFinish(answer));
    const data = state.home.fetchTags.data as typeof answer;
    expect(data).toEqual(answer);
    expect(Object.isFrozen(data.list[0])).toBe(true);
    // Freezing must happen on a copy, since the sender may still hold and change the answer.
    expect(Object.isFrozen(answer.list[0])).toBe(false);
  });
});
