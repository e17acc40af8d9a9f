// Boots a host build with its fake host routed to loopback stand-ins of the backend and the report
// service, for the backend, social and report tables.
import { vi } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserAttack } from '../../../src/game/Common/Global/UserAttack';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import type { BuildFlavour } from '../../../src/game/Common/SDK/adapters';
import { BUILD_FLAVOUR as WX } from '../../../src/game/Common/SDK/adapters/flavour/wx';
import { HOST_SETTINGS, REPORT_SETTINGS } from '../../../src/game/Common/SDK/SDKConfig';
import { FakeWx, type FakeWxOptions } from '../../../src/host/wx';
import {
  type BackendServer,
  type ReportServer,
  startBackendServer,
  startReportServer,
} from '../../fakes/servers';
import { bootHost, type HostWorld } from '../hosts/hostWorld';

/** The throwaway signing secret of the tests (the build's own is a build setting). */
export const TEST_SECRET = 'testsecret0000000000000000000042';
export const TEST_APPID = 'testappid00000000001';

export interface BackendWorld extends HostWorld {
  wx: FakeWx;
  backend: BackendServer;
  reports: ReportServer;
  /** the panels the game asked to open, by key */
  opened: number[];
}

/** The stand-ins, and the routes a fake host takes to them. */
export async function startServers(): Promise<{
  backend: BackendServer;
  reports: ReportServer;
  network: Record<string, string>;
}> {
  const backend = await startBackendServer();
  const reports = await startReportServer({ secret: TEST_SECRET });
  const network = {
    [new URL(HOST_SETTINGS.backendOrigin).origin]: backend.origin,
    [new URL(REPORT_SETTINGS.wx.origin).origin]: reports.origin,
  };
  return { backend, reports, network };
}

/** The WeChat build on its fake host, with the stand-ins started for this test. */
export async function bootWxWorld(
  options: FakeWxOptions = {},
  flavour: BuildFlavour = WX,
): Promise<BackendWorld> {
  const { backend, reports, network } = await startServers();
  const opened: number[] = [];
  // the recompute of the attack reads the growth tables, which this world does not load
  vi.spyOn(UserAttack, 'refreshUserSpeedNum').mockImplementation(() => {});
  vi.spyOn(UIManager.Instance, 'startShowPanel').mockImplementation((key) => void opened.push(key));
  const wx = new FakeWx({ network, ...options });
  const world = bootHost(flavour, { globals: { wx } });
  return { ...world, wx, backend, reports, opened };
}

export const circle = () => UserData.getUserInfo(USER_DATA.CIRCLE_DATA);
export const invite = () => UserData.getUserInfo(USER_DATA.INVITE_DATA);
