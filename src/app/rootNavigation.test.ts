import { createRootNavigation, resetRoot } from './rootNavigation';

describe('resetRoot', () => {
  it('does nothing before the navigation container is ready', () => {
    const navigation = createRootNavigation();
    const dispatch = jest.spyOn(navigation, 'dispatch');
    expect(() => resetRoot(navigation, 'SignIn')).not.toThrow();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('once ready replaces the whole stack with the one route', () => {
    const navigation = createRootNavigation();
    jest.spyOn(navigation, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigation, 'dispatch').mockImplementation(() => undefined);
    resetRoot(navigation, 'Main');
    expect(dispatch).toHaveBeenCalledWith({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'Main' }] },
    });
  });
});
