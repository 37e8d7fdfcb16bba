import { StateHolder } from '@/core/bloc/state_holder';
import type { Subscription } from '@/core/stream/replay_stream';
import type { AnalyticsService, DeepLink } from '@/features/domain/service/analytics_service';

export abstract class DeeplinkState {
  equals(other: unknown): boolean {
    return other instanceof DeeplinkState && other.constructor === this.constructor;
  }
}
export class DeeplinkStateInitial extends DeeplinkState {}
export class DeeplinkStateLoading extends DeeplinkState {}
export class DeeplinkStateSuccess extends DeeplinkState {
  constructor(readonly deepLink: DeepLink) {
    super();
  }
  /** Links compare by identity: the same link reported twice is two successes. */
  override equals(other: unknown): boolean {
    return other instanceof DeeplinkStateSuccess && other.deepLink === this.deepLink;
  }
}

/** The latest deep link, for the deep-link wrapper and the verification and reset screens. */
export class DeeplinkCubit extends StateHolder<DeeplinkState> {
  private subscription: Subscription | undefined;

  constructor(private readonly analytics: AnalyticsService) {
    super(new DeeplinkStateInitial());
  }

  async run(): Promise<void> {
    if (this.isClosed) return;
    this.emit(new DeeplinkStateLoading());
    // A failed registration does not stop the subscription.
    await this.analytics.getDeeplink();
    if (this.isClosed) return;
    this.subscription?.cancel();
    this.subscription = this.analytics.deepLinkStream.subscribe((link) => {
      if (this.isClosed) return;
      this.emit(new DeeplinkStateLoading());
      if (link) this.emit(new DeeplinkStateSuccess(link));
    });
  }

  override close(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    super.close();
  }
}
