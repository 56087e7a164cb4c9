/*
 * Checks how the REST entries are wired by reading them from a registry that was given nothing but
 * an in-memory store. The use-case entries are gathered from the module's exports by their name
 * ending, so a new one is covered without touching the tests. Each test builds its own registry,
 * and object identity shows which parts are shared.
 */
import { MemoryKeyValueStore } from '../../../data/platform/key_value_store';
import { MemorySecureStore } from '../../../data/platform/secure_store';
import { AuthPrefs } from '../../../data/storage/auth_prefs';
import type { AuthHolder } from '../../../domain/storage/auth_holder';
import { Registry } from '../../registry';
import * as data from '../data';
import * as rest from '../rest';
import * as useCases from '../../../domain/usecases';

const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name);

/**
 * The cast gives the mixed entries one type so that they can be read in a loop; it says nothing
 * about the real class of each.
 */
const useCaseEntries = Object.entries(rest).filter(([name]) => name.endsWith('UseCase')) as [
  string,
  (typeof rest)['loginUseCase'],
][];

function registry(): Registry {
  return new Registry().provide<AuthHolder>(
    data.store,
    new AuthPrefs(new MemoryKeyValueStore(), new MemorySecureStore()),
  );
}

describe('data registry entries', () => {
  it('has one entry for every use case, under its own name', () => {
    // A use case written but never put in the registry, or put in twice, shows here.
    const r = registry();
    const made = useCaseEntries.map(([, e]) => (r.read(e) as object).constructor);
    const written = Object.values(useCases).filter(
      (value) => typeof value === 'function' && value.name.endsWith('UseCase'),
    );
    // Sorting removes the order of the two modules but keeps duplicates, so a class made by two
    // entries leaves one list longer than the other.
    expect([...made].sort(byName)).toEqual([...written].sort(byName));
    for (const [name, e] of useCaseEntries) expect(e.name).toBe(name);
  });

  it('makes the REST client, interceptor and repository once, shared by every use case', () => {
    const r = registry();
    const made = useCaseEntries.map(([, e]) => r.read(e) as unknown as Record<string, unknown>);
    const repository = r.read(rest.repository);
    for (const useCase of made) expect(useCase.repo).toBe(repository);
    expect(r.read(rest.restClient)).toBe(r.read(rest.restClient));
    expect(r.read(rest.restClient).interceptor).toBe(r.read(rest.interceptor));
    expect(r.read(rest.interceptor).authHolder).toBe(r.read(data.store));
  });

  it('gives the store to exactly the use cases that write to it', () => {
    const r = registry();
    // Compares with the registry's own store, so a use case holding some other AuthHolder would
    // not be listed. A use case that starts or stops taking the store must be changed in the list
    // below too.
    const withStore = useCaseEntries
      .filter(
        ([, e]) =>
          (r.read(e) as unknown as { authHolder?: unknown }).authHolder === r.read(data.store),
      )
      .map(([name]) => name)
      .sort();
    expect(withStore).toEqual([
      'byGoogleUseCase',
      'checkSmsCodeUseCase',
      'getSmsCodeUseCase',
      'getTokenByRememberUseCase',
      'loginUseCase',
      'testInfoUseCase',
    ]);
  });

  it('offers the repository and the store to factories', () => {
    const r = registry();
    expect(rest.repo(r)).toBe(r.read(rest.repository));
    expect(data.authDate(r)).toBe(r.read(data.store));
  });
});
