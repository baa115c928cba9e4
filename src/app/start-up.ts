import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

import { preparePlatform } from './core/device/platform/prepare-platform';
import { APP_PLATFORM } from './core/device/platform/app-platform';
import { keepFocusedFieldInView } from './core/focused-field-in-view';
import { AppLanguage } from './core/language/app-language.service';
import { OfflineCopies } from './core/offline/offline-copies';
import { mendOverlayAccessibility } from './core/overlays/overlay-accessibility';
import { releasePageAfterEveryOverlay } from './core/overlays/overlay-page-release';
import { DeviceIdService } from './core/session/device-id.service';
import { keepWordsWhole } from './core/words-fit';
import { AgentLists } from './shared/agent-lists/agent-lists';
import { SavedTickets } from './shared/saved-tickets/saved-tickets';

/**
 * Everything the app does once at start, in this order, before the first screen is drawn. The
 * first screen waits only for its language's texts.
 */
export function startUp(): Promise<void> {
  const doc = inject(DOCUMENT);
  // Before any request, for every request to carry.
  inject(DeviceIdService).ensure();
  const language = inject(AppLanguage).start();
  mendOverlayAccessibility(doc);
  releasePageAfterEveryOverlay();
  keepFocusedFieldInView(doc);
  keepWordsWhole(doc);
  // Each store of an agent's data listens from the start, so that a sign-out or another agent's
  // sign-in anywhere removes what it must.
  inject(OfflineCopies);
  inject(AgentLists);
  inject(SavedTickets);
  void preparePlatform(inject(APP_PLATFORM));
  return language;
}

export function provideStartUp(): EnvironmentProviders {
  return provideAppInitializer(startUp);
}
