import type { AppPermission, PermissionStatus, PermissionsService } from '../permissions';

/**
 * Plays the device in tests: `statuses` is what a check reports, `answers` what the user answers
 * when asked (default: grants). `requests` records every dialog that was shown.
 */
export class FakePermissions implements PermissionsService {
  statuses = new Map<AppPermission, PermissionStatus>();
  answers = new Map<AppPermission, PermissionStatus>();
  requests: AppPermission[] = [];
  settingsOpened = 0;
  sdkLevel: number | null = null;

  async check(permission: AppPermission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'prompt';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.requests.push(permission);
    const answer = this.answers.get(permission) ?? 'granted';
    this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  async androidSdkLevel(): Promise<number | null> {
    return this.sdkLevel;
  }
}
