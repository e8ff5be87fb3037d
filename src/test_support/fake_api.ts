import {
  ApiController,
  type ApiEnvelope,
  type ApiPriority,
} from '../app/controllers/api_controller';
import type { RequestOf, ServicePath } from '../wire/service_endpoints';

/** A path with the body it takes: a row of a table of requests. */
export type PathAndBody<Paths extends ServicePath = ServicePath> = {
  [P in Paths]: [path: P, body: RequestOf<P>];
}[Paths];

type Answer<P extends ServicePath> = (body: RequestOf<P>) => ApiEnvelope | Promise<ApiEnvelope>;

/** One call as recorded: its body is the one its path takes. */
type Call = { [P in ServicePath]: { path: P; body: RequestOf<P> } }[ServicePath];
type CallTo<P extends ServicePath> = Extract<Call, { path: P }>;

// The compiler cannot pair a generic path with its body in the union; the signatures that call
// this one have paired them.
const callOf = <P extends ServicePath>(path: P, body: RequestOf<P>) => ({ path, body }) as Call;

/**
 * The API client with scripted answers per endpoint path; a path without one fails as a
 * refused request would. Every call is recorded with its body.
 */
export class FakeApi extends ApiController {
  readonly calls: Call[] = [];
  /** Paths of the calls sent with low priority, in order. */
  readonly lowPriorityPaths: ServicePath[] = [];
  /** Requests sent ahead; a later call does not take them here. */
  readonly sentAheadCalls: Call[] = [];
  private readonly answers = new Map<ServicePath, Answer<never>>();

  constructor() {
    super('http://fake.test/v1/');
  }

  answer<P extends ServicePath>(path: P, answer: Answer<P> | ApiEnvelope): this {
    this.answers.set(path, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** Makes calls of a path fail with the text `apiCall` would fail with. */
  fail(path: ServicePath, text: string): this {
    return this.answer(path, () => {
      throw new Error(text);
    });
  }

  callsTo<P extends ServicePath>(path: P): RequestOf<P>[] {
    return this.calls
      .filter((call): call is CallTo<P> => call.path === path)
      .map((call) => call.body);
  }

  override sendAhead<P extends ServicePath>(path: P, body: RequestOf<P>): void {
    this.sentAheadCalls.push(callOf(path, body));
  }

  override async apiCall<P extends ServicePath>(
    path: P,
    body: RequestOf<P>,
    priority: ApiPriority = 'normal',
  ): Promise<ApiEnvelope> {
    this.calls.push(callOf(path, body));
    if (priority === 'low') this.lowPriorityPaths.push(path);
    // `answer` stored it under its own path.
    const answer = this.answers.get(path) as Answer<P> | undefined;
    if (!answer) throw new Error(`No answer scripted for ${path}`);
    return answer(body);
  }
}
