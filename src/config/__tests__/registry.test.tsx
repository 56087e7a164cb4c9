import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { of } from 'rxjs';
import { BaseVM } from '../../controller/base/base_vm';
import { captureLog } from '../../data/tools/log';
import { entry, Registry } from '../registry';
import { RegistryProvider, useWatch } from '../registry_react';

class CounterVM extends BaseVM {
  static made = 0;
  readonly serial = ++CounterVM.made;
  count = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
}

const counterEntry = entry('counter', () => new CounterVM());

function CounterView() {
  const vm = useWatch(counterEntry);
  return <Text>{`vm ${vm.serial} count ${vm.count}`}</Text>;
}

describe('registry', () => {
  it('makes an entry once and hands out the same object', () => {
    const registry = new Registry();
    const a = registry.read(counterEntry);
    expect(registry.read(counterEntry)).toBe(a);
  });

  it('refresh disposes the old object, logs it, and watchers redraw with the new one', async () => {
    const registry = new Registry();
    const log = captureLog();
    await render(
      <RegistryProvider registry={registry}>
        <CounterView />
      </RegistryProvider>,
    );
    const first = registry.read(counterEntry);
    await act(async () => first.bump());
    expect(screen.getByText(`vm ${first.serial} count 1`)).toBeTruthy();

    const sub = of(1).subscribe();
    const bagged = first['subscriptions'].add(sub);
    await act(async () => {
      registry.refresh(counterEntry);
    });
    const second = registry.read(counterEntry);
    expect(second).not.toBe(first);
    expect(bagged.closed).toBe(true);
    expect(log.lines).toContain('dispose controller');
    expect(screen.getByText(`vm ${second.serial} count 0`)).toBeTruthy();
    log.stop();
  });

  it('a disposed bag refuses new subscriptions', () => {
    const vm = new CounterVM();
    vm.dispose();
    expect(() => vm['subscriptions'].add(of(1).subscribe())).toThrow(
      'This CompositeSubscription was disposed, consider checking `isDisposed` or try to use new instance instead',
    );
  });

  it('override puts a fake in place of the factory', () => {
    const fake = new CounterVM();
    const registry = new Registry().provide(counterEntry, fake);
    expect(registry.read(counterEntry)).toBe(fake);
  });
});
