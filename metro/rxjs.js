// The part of RxJS the app imports. The root of the package requires every operator it has;
// Metro bundles whatever is required, so the app's own imports of "rxjs" resolve here instead
// (metro.config.js). A unit test fails when the app imports a name this file lacks.
const { Observable } = require('rxjs/internal/Observable');
const { Subject } = require('rxjs/internal/Subject');
const { Subscription } = require('rxjs/internal/Subscription');
const { config } = require('rxjs/internal/config');
const { firstValueFrom } = require('rxjs/internal/firstValueFrom');
const { lastValueFrom } = require('rxjs/internal/lastValueFrom');
const { defer } = require('rxjs/internal/observable/defer');
const { from } = require('rxjs/internal/observable/from');
const { EMPTY } = require('rxjs/internal/observable/empty');
const { of } = require('rxjs/internal/observable/of');
const { throwError } = require('rxjs/internal/observable/throwError');
const { catchError } = require('rxjs/internal/operators/catchError');
const { map } = require('rxjs/internal/operators/map');
const { mergeMap } = require('rxjs/internal/operators/mergeMap');
const { startWith } = require('rxjs/internal/operators/startWith');
const { switchMap } = require('rxjs/internal/operators/switchMap');
const { take } = require('rxjs/internal/operators/take');
const { tap } = require('rxjs/internal/operators/tap');
const { throwIfEmpty } = require('rxjs/internal/operators/throwIfEmpty');
const { toArray } = require('rxjs/internal/operators/toArray');

module.exports = {
  Observable,
  Subject,
  Subscription,
  config,
  firstValueFrom,
  lastValueFrom,
  defer,
  from,
  EMPTY,
  of,
  throwError,
  catchError,
  map,
  mergeMap,
  startWith,
  switchMap,
  take,
  tap,
  throwIfEmpty,
  toArray,
};
