// The common frame of tests that talk to a scripted server: a fresh app per test, every client
// sent to the server over real loopback HTTP, quiet debug lines.
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { API_BASE } from '../config/constants';
import { ApiClient, fetchTransport } from '../core/ApiClient';
import { StackView } from '../core/StackView';
import { resetApp } from '../core/app';
import { nodeTransport } from './nodeTransport';
import { ScriptedServer } from './ScriptedServer';

const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Registers the hooks of the test file and returns its server. */
export function withScriptedApi(): ScriptedServer {
  const server = new ScriptedServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    resetApp();
    server.reset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    ApiClient.transport = (request) =>
      nodeTransport({ ...request, url: request.url.replace(API_BASE, server.origin) });
  });
  afterEach(() => {
    ApiClient.transport = fetchTransport;
    jest.restoreAllMocks();
  });
  return server;
}

/** Renders the app's stack at phone size. */
export function renderStack(): void {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <StackView />
    </SafeAreaProvider>,
  );
}
