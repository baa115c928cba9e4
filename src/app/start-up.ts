import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

import { keepFocusedFieldInView } from './core/focused-field-in-view';
import { AppLanguage } from './core/language/app-language.service';
import { OfflineCopies } from './core/offline/offline-copies';
import { mendOverlayAccessibility } from './core/overlays/overlay-accessibility';
import { releasePageAfterEveryOverlay } from './core/overlays/overlay-page-release';
import { keepWordsWhole } from './core/words-fit';
import { AgentLists } from './shared/agent-lists/agent-lists';
import { SavedTickets } from './shared/saved-tickets/saved-tickets';

/**
 * What the app does once at start, in this order, before the shell is drawn (the shell itself
 * gives the device its identifier and prepares the platform). The first screen waits only for
 * its language's texts.
 */
export function startUp(): Promise<void> {
  const doc = inject(DOCUMENT);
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
  return language;
}

export function provideStartUp(): EnvironmentProviders {
  return provideAppInitializer(startUp);
}
