import type * as DropAlerts from './dropAlerts';

type Alerts = typeof DropAlerts;
type Service = {
  createChannel: jest.Mock;
  displayNotification: jest.Mock;
  requestPermission: jest.Mock;
};

/** Loads the alerts afresh over the given library, as a new app run would. */
function loadWith(library: () => unknown): Alerts {
  jest.resetModules();
  jest.doMock('@notifee/react-native', library);
  return jest.requireActual<Alerts>('./dropAlerts');
}

function withService(): { alerts: Alerts; service: Service } {
  const service: Service = {
    createChannel: jest.fn(() => Promise.resolve('vpn-status')),
    displayNotification: jest.fn(() => Promise.resolve('id')),
    requestPermission: jest.fn(() => Promise.resolve({ authorizationStatus: 1 })),
  };
  return { alerts: loadWith(() => ({ __esModule: true, default: service })), service };
}

describe('with a notification service', () => {
  it('creates the channel and shows the disconnected alert on every drop', async () => {
    const { alerts, service } = withService();
    await expect(alerts.notifyDisconnected()).resolves.toBe(true);
    await expect(alerts.notifyDisconnected()).resolves.toBe(true);

    expect(service.createChannel).toHaveBeenCalledTimes(2);
    expect(service.createChannel).toHaveBeenCalledWith({ id: 'vpn-status', name: 'VPN status' });
    expect(service.displayNotification).toHaveBeenCalledTimes(2);
    expect(service.displayNotification).toHaveBeenLastCalledWith({
      title: 'HALVO VPN',
      body: 'HALVO VPN disconnected. Tap to reconnect.',
      data: { url: 'veruzevu://app/connect' },
      android: { channelId: 'vpn-status', pressAction: { id: 'default' } },
    });
    // The channel must exist before the alert that names it.
    const [created] = service.createChannel.mock.invocationCallOrder;
    const [shown] = service.displayNotification.mock.invocationCallOrder;
    expect(created).toBeLessThan(shown ?? 0);
  });

  it('shows the alert where the service has no channels', async () => {
    const displayNotification = jest.fn(() => Promise.resolve('id'));
    const alerts = loadWith(() => ({
      default: { displayNotification, requestPermission: jest.fn() },
    }));
    await expect(alerts.notifyDisconnected()).resolves.toBe(true);
    expect(displayNotification).toHaveBeenCalledTimes(1);
  });

  it('passes a failure of the service to the caller', async () => {
    const { alerts, service } = withService();
    service.displayNotification.mockRejectedValueOnce(new Error('posting blocked'));
    await expect(alerts.notifyDisconnected()).rejects.toThrow('posting blocked');
  });

  it.each([
    ['granted', () => Promise.resolve({ authorizationStatus: 1 })],
    ['refused', () => Promise.resolve({ authorizationStatus: 0 })],
    ['failed', () => Promise.reject(new Error('no activity'))],
  ])('a permission request that is %s completes with true', async (_case, answer) => {
    const { alerts, service } = withService();
    service.requestPermission.mockImplementationOnce(answer);
    await expect(alerts.requestPermission()).resolves.toBe(true);
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
  });
});

describe('without a notification service', () => {
  it('answers false to both', async () => {
    // The real library throws like this when its native module is missing.
    const alerts = loadWith(() => {
      throw new Error('Notifee native module not found.');
    });
    await expect(alerts.notifyDisconnected()).resolves.toBe(false);
    await expect(alerts.requestPermission()).resolves.toBe(false);
  });
});
