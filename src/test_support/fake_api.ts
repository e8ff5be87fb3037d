import {
  ApiController,
  type ApiEnvelope,
  type ApiPriority,
} from '../app/controllers/api_controller';

type Body = Record<string, string | null>;
type Answer = (body: Body) => ApiEnvelope | Promise<ApiEnvelope>;

/**
 * The API client with scripted answers per endpoint path; a path without one fails as a
 * refused request would. Every call is recorded with its body.
 */
export class FakeApi extends ApiController {
  readonly calls: { path: string; body: Body }[] = [];
  /** Paths of the calls sent with low priority, in order. */
  readonly lowPriorityPaths: string[] = [];
  /** Requests sent ahead; a later call does not take them here. */
  readonly sentAheadCalls: { path: string; body: Body }[] = [];
  private readonly answers = new Map<string, Answer>();

  constructor() {
    super('http://fake.test/v1/');
  }

  answer(path: string, answer: Answer | ApiEnvelope): this {
    this.answers.set(path, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** Makes calls of a path fail with the text `apiCall` would fail with. */
  fail(path: string, text: string): this {
    return this.answer(path, () => {
      throw new Error(text);
    });
  }

  callsTo(path: string): Body[] {
    return this.calls.filter((call) => call.path === path).map((call) => call.body);
  }

  override sendAhead(path: string, body: Body): void {
    this.sentAheadCalls.push({ path, body });
  }

  override async apiCall(
    path: string,
    body: Body,
    priority: ApiPriority = 'normal',
  ): Promise<ApiEnvelope> {
    this.calls.push({ path, body });
    if (priority === 'low') this.lowPriorityPaths.push(path);
    const answer = this.answers.get(path);
    if (!answer) throw new Error(`No answer scripted for ${path}`);
    return answer(body);
  }
}
