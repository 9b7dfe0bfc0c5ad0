/*
 * Checks that the alert and network ports, imported by their ordinary paths, are the same fakes
 * their testing modules control.
 */
import * as alert from './alert';
import * as network from './network';
import { shownAlerts } from './alert/testing';
import { setNetwork } from './network/testing';

describe('ports in tests are their shared fakes', () => {
  it('network fake tells subscribers of a change', () => {
    const seen: (boolean | null)[] = [];
    const stop = network.subscribeNetwork((s) => seen.push(s.isConnected));
    setNetwork(false);
    stop();
    setNetwork(true);
    // The leading true comes from subscribing itself; the true set after stop() must not arrive.
    expect(seen).toEqual([true, false]);
  });

  it('alert fake records what was shown', () => {
    alert.showAlert('Title', 'Body');
    expect(shownAlerts).toEqual([{ title: 'Title', message: 'Body', buttons: [] }]);
  });
});
