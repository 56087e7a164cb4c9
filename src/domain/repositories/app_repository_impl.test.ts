/*
 * Checks that the repository passes each call to the REST client untouched and offers it under the
 * right name. The recording client is built from the endpoints list, so an endpoint added there is
 * tested without a change here. Each test makes its own client, so recorded calls do not mix.
 */
import { of, type Observable } from 'rxjs';
import { repositoryNames, type AppRepository } from './app_repository';
import { AppRepositoryImpl } from './app_repository_impl';
import { endpoints, type EndpointName, type RestClient } from './rest_client';

interface Call {
  name: string;
  args: unknown[];
  /**
   * The receiver of the call, which would be undefined if the method were called detached from the
   * client.
   */
  self: unknown;
}

/** A client whose every endpoint records its call and answers with a stream of its own. */
function recordingClient() {
  const calls: Call[] = [];
  const answers = new Map<string, Observable<string>>();
  const client = {} as Record<string, unknown>;
  for (const name of Object.keys(endpoints)) {
    // One stream per name, so toBe can prove that the very same stream comes back, not a wrapper.
    answers.set(name, of(name));
    // Has to be a plain function: an arrow function would not see the receiver.
    client[name] = function (this: unknown, ...args: unknown[]) {
      calls.push({ name, args, self: this });
      return answers.get(name);
    };
  }
  return { client: client as unknown as RestClient, calls, answers };
}

type Operations = Record<string, (...args: unknown[]) => unknown>;

describe('AppRepositoryImpl', () => {
  const renamed: Partial<Record<EndpointName, string>> = repositoryNames;

  it.each(Object.keys(endpoints) as EndpointName[])(
    'hands %s to the client with its arguments and returns its stream',
    (name) => {
      const { client, calls, answers } = recordingClient();
      const repo = new AppRepositoryImpl(client) as unknown as Operations;
      const args = [{ arg: name }, 7];
      const answer = repo[renamed[name] ?? name](...args);
      expect(answer).toBe(answers.get(name));
      // Exactly one entry, so a doubled call fails too.
      expect(calls).toEqual([{ name, args, self: client }]);
    },
  );

  it('offers the SMS code operations under the names the use cases call', () => {
    const { client, calls } = recordingClient();
    const repo: AppRepository = new AppRepositoryImpl(client);
    repo.getCodeSms({} as never);
    repo.checkCodeSms({} as never);
    expect(calls.map((c) => c.name)).toEqual(['getSmsCode', 'checkSmsCode']);
    // The in operator also searches the prototype, where the operations live.
    expect('getSmsCode' in repo).toBe(false);
    expect('checkSmsCode' in repo).toBe(false);
  });

  it('keeps its operations off the instance, as class methods are', () => {
    const repo = new AppRepositoryImpl(recordingClient().client);
    expect(Object.keys(repo)).toEqual(['apiService']);
    expect(typeof (repo as unknown as Operations).login).toBe('function');
  });
});
