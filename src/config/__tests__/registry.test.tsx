/*
 * Exercises the registry that makes shared objects once, hands them to screens, and replaces or
 * drops them at refresh and log-out. Entries are keys with a factory; `read` makes the object on
 * first use and `useWatch` redraws a component when the object notifies or is refreshed. Log-out
 * through `endAccount` drops account entries, runs the reset hooks and leaves other entries in
 * place. The last group covers the bag of subscriptions a view-model releases when it is disposed.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { of, Subject } from 'rxjs';
import { BaseVM } from '../../controller/base/base_vm';
import { captureLog } from '../../domain/tools/log';
import { accountEntry, entry, Registry } from '../registry';
import { RegistryProvider, useWatch } from '../registry_react';

class CounterVM extends BaseVM {
  static made = 0;
  /**
   * Numbers the instances so drawn text shows which object a view holds. The counter runs on
   * across tests, so expectations read `serial` from the object instead of writing a fixed number.
   */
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
    await renderAsync(
      <RegistryProvider registry={registry}>
        <CounterView />
      </RegistryProvider>,
    );
    const first = registry.read(counterEntry);
    // The notification causes a redraw, so it runs inside `act`; otherwise the text could be read
    // before React has applied it.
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
    // Count 0 beside a new serial proves the view moved to the new object: the old one had already
    // reached 1.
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

  it('endAccount drops account entries only; a screen keeps its object, a new one gets a clean one', async () => {
    // An account entry next to the plain `counterEntry`: the same kind of object under both, so
    // only the way the entry was declared can explain their different fate at log-out.
    const account = accountEntry('accountCounter', () => new CounterVM());
    const registry = new Registry();
    const shared = registry.read(counterEntry);
    function AccountView({ label }: { label: string }) {
      const vm = useWatch(account);
      return <Text>{`${label} ${vm.serial}`}</Text>;
    }
    const first = registry.read(account);
    const view = await renderAsync(
      <RegistryProvider registry={registry}>
        <AccountView label="old" />
      </RegistryProvider>,
    );
    await act(async () => registry.endAccount());
    expect(first['subscriptions'].isDisposed).toBe(true);
    expect(registry.has(account)).toBe(false);
    expect(registry.read(counterEntry)).toBe(shared);
    // The closing screen does not make (and start loading) a fresh object by redrawing.
    await view.rerenderAsync(
      <RegistryProvider registry={registry}>
        <AccountView label="old" />
      </RegistryProvider>,
    );
    expect(screen.getByText(`old ${first.serial}`)).toBeTruthy();
    // Checked after the redraw, because `has` only looks while `read` would itself make the object
    // and hide the mistake.
    expect(registry.has(account)).toBe(false);
    // A changed key makes React unmount the old view and mount another, which holds no earlier
    // object and so asks the registry for a fresh one.
    await view.rerenderAsync(
      <RegistryProvider registry={registry}>
        <AccountView key="next" label="new" />
      </RegistryProvider>,
    );
    expect(screen.getByText(`new ${registry.read(account).serial}`)).toBeTruthy();
    expect(registry.read(account)).not.toBe(first);
  });

  it('endAccount waits for every hook, also after one of them fails', async () => {
    const registry = new Registry();
    const done: string[] = [];
    // The push comes 5 ms later, so it is in the list only if `endAccount` really waits for the
    // returned promise.
    registry.onAccountReset(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      done.push('files removed');
    });
    // Registered after the slow hook and failing at once. If this error ended the wait or rejected
    // `endAccount`, the test would fail before "files removed" was recorded.
    registry.onAccountReset(() => {
      throw new Error('cache gone');
    });
    // Registering returns a function that takes the hook out again; a call after that would add a
    // second text to `done`.
    const off = registry.onAccountReset(() => void done.push('removed hook'));
    off();
    await registry.endAccount();
    expect(done).toEqual(['files removed']);
  });

  it('an entry that declares its account data is emptied on log-out, made first if this run had not', async () => {
    // Files left by an earlier run: the cache was never asked for in this one.
    const disk = new Set(['/api/list/news']);
    const cleared: string[] = [];
    // The entry is declared but not read before the log-out, so the registry has to make the
    // object itself in order to pass it to the hook. Otherwise data on disk from an earlier run
    // would outlive the account.
    const kept = entry('keptAnswers', () => ({ disk }), {
      onAccountReset: (cache) => {
        cleared.push('kept answers');
        cache.disk.clear();
      },
    });
    const registry = new Registry();
    await registry.endAccount();
    expect([cleared, [...disk]]).toEqual([['kept answers'], []]);
    // It stays the same object: only its data went.
    const made = registry.read(kept);
    await registry.endAccount();
    expect(registry.read(kept)).toBe(made);
    // One clearing per log-out: the first made the object, the second reused it.
    expect(cleared).toHaveLength(2);
  });

  it('override puts a fake in place of the factory', () => {
    const fake = new CounterVM();
    // `provide` returns the registry, so the fake is in place before anything can call the
    // factory.
    const registry = new Registry().provide(counterEntry, fake);
    expect(registry.read(counterEntry)).toBe(fake);
  });

  it('a screen drawn outside a provider fails at once instead of reaching for the real app', async () => {
    // React reports a render error through `console.error` as well as throwing it; the spy keeps
    // that expected noise out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderAsync(<CounterView />)).rejects.toThrow(/outside a RegistryProvider/);
    quiet.mockRestore();
  });
});

describe('the subscription bag', () => {
  it('lets finished subscriptions go and keeps live ones until dispose', () => {
    const vm = new CounterVM();
    const bag = vm['subscriptions'];
    const live = new Subject<number>();
    const ending = new Subject<number>();
    // `of(1)` completes during `subscribe`, so this subscription is already closed when it reaches
    // the bag and must not be counted.
    bag.add(of(1).subscribe());
    const keptOpen = bag.add(live.subscribe());
    bag.add(ending.subscribe());
    // This one ends while it is in the bag, the other way a subscription can finish. Of the three
    // added, only `live` is still open, hence the length of 1.
    ending.complete();
    // A long-lived view-model asks for data again and again; only the open stream is left.
    expect(bag.length).toBe(1);
    vm.dispose();
    expect(keptOpen.closed).toBe(true);
    expect(bag.length).toBe(0);
  });
});
