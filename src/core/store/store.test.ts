/*
 * Checks two things: what a dispatch does to the assembled store, and how the auth slice answers
 * its own actions. Tests that go through the store make a new one with createAppStore, so no state
 * carries over between them; the last two call the auth reducer directly on a hand-made state.
 */
import { action } from './actions';
import { auth, initialAuthState } from './authSlice';
import { createAppStore } from '../../../jest/render';

const user = { idUser: 7, idCustomer: 3, UserRole: { idUserRole: 1 } };

describe('the store', () => {
  it('leaves every slice as it was for an action no slice knows', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'NobodyKnowsThis', payload: 1 });
    // toBe compares identity, so the root state must be the very same object, not an equal copy.
    expect(store.getState()).toBe(before);
  });

  it('runs an action function with dispatch and getState; it reaches no slice and its result is returned', () => {
    const store = createAppStore();
    const before = store.getState();
    const result = store.dispatch((dispatch, getState) => {
      expect(getState()).toBe(before);
      expect(typeof dispatch).toBe('function');
      return 'answer';
    });
    expect(result).toBe('answer');
    expect(store.getState()).toBe(before);
  });
});

describe('auth slice', () => {
  it('starts signed out with empty paths', () => {
    expect(createAppStore().getState().auth).toEqual({
      isLoggedIn: false,
      apiPath: '',
      imagePath: '',
      authUser: null,
      impersonateCustomer: false,
    });
  });

  it('Path, AuthUser, ImpersonateCustomer then Clear: the paths stay, the rest resets', () => {
    const store = createAppStore();
    // Signs in first so that Clear below has an isLoggedIn to reset.
    store.dispatch({ type: 'Login' });
    store.dispatch({
      type: 'Path',
      payload: { apiPath: 'https://h/api/', imagePath: 'https://h/' },
    });
    store.dispatch({ type: 'AuthUser', payload: user });
    store.dispatch({ type: 'ImpersonateCustomer', payload: true });
    expect(store.getState().auth).toMatchObject({
      authUser: user,
      impersonateCustomer: true,
      isLoggedIn: true,
    });

    store.dispatch({ type: 'Clear' });
    // Spreading the initial state makes the test demand that every field except the two paths is
    // back at its starting value.
    expect(store.getState().auth).toEqual({
      ...initialAuthState,
      apiPath: 'https://h/api/',
      imagePath: 'https://h/',
    });
  });

  it('Path without paths, as a cleared or refused access code sends it, empties both', () => {
    const store = createAppStore();
    store.dispatch(action('Path', { apiPath: 'https://h/api/', imagePath: 'https://h/' }));
    // A null path is stored as an empty string, the value the slice starts with.
    store.dispatch(action('Path', { apiPath: null, imagePath: null }));
    expect(store.getState().auth).toMatchObject({ apiPath: '', imagePath: '' });
  });

  it('Login changes only isLoggedIn', () => {
    const state = { ...initialAuthState, apiPath: 'a', imagePath: 'b', authUser: user };
    // Comparing the whole state also catches a changed path or a lost user.
    expect(auth(state, { type: 'Login' })).toEqual({ ...state, isLoggedIn: true });
  });

  it('AuthUser with no record clears the user', () => {
    const state = { ...initialAuthState, authUser: user };
    expect(auth(state, { type: 'AuthUser', payload: null }).authUser).toBeNull();
  });
});
