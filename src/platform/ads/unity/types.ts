/*
 * Describes the part of Unity Ads the app relies on: start-up, then loading and showing by
 * placement id, plus a banner component. The promises carry no value, so outcomes are read from
 * the callbacks.
 */
import type { ComponentType } from 'react';

export interface UnityInitOptions {
  gameId: string;
  testMode: boolean;
  onComplete(): void;
  onFailed(error: string, message: string): void;
}

/**
 * Here `onComplete` means the placement has loaded and can be shown.
 */
export interface UnityLoadListener {
  onComplete(placementId: string): void;
  onFailed(placementId: string, error: string, message: string): void;
}

/**
 * Here `onComplete` means the video played to its end, while `onSkipped` means the user left
 * before that.
 */
export interface UnityShowListener {
  onStart(placementId: string): void;
  onClick(placementId: string): void;
  onSkipped(placementId: string): void;
  onComplete(placementId: string): void;
  onFailed(placementId: string, error: string, message: string): void;
}

export interface UnityBannerViewProps {
  placementId: string;
  width: number;
  height: number;
  onLoad(placementId: string): void;
  onClick(placementId: string): void;
  onFailed(placementId: string, error: string, message: string): void;
}

/** What the mediation layer needs of the Unity Ads SDK. */
export interface UnitySdk {
  init(options: UnityInitOptions): Promise<void>;
  load(placementId: string, listener: UnityLoadListener): Promise<void>;
  show(placementId: string, listener: UnityShowListener): Promise<void>;
  /** Requests its banner when it mounts. */
  readonly BannerView: ComponentType<UnityBannerViewProps>;
}
