import type { PermissionKind, PermissionStatus, Permissions } from './permissions';

// The browser build: notifications and picked files need no permission there;
// camera and position follow the browser's own permission state.
const queryName: Partial<Record<PermissionKind, string>> = { camera: 'camera', location: 'geolocation' };

async function browserState(kind: PermissionKind): Promise<PermissionStatus> {
  const name = queryName[kind];
  if (!name) return 'granted';
  if (typeof navigator === 'undefined' || !navigator.permissions) return 'denied';
  try {
    const { state } = await navigator.permissions.query({ name: name as PermissionName });
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}

async function ask(kind: PermissionKind): Promise<void> {
  if (kind === 'camera' && navigator.mediaDevices?.getUserMedia) {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((t) => t.stop());
  } else if (kind === 'location' && navigator.geolocation) {
    await new Promise<void>((resolve) => navigator.geolocation.getCurrentPosition(() => resolve(), () => resolve()));
  }
}

const permissions: Permissions = {
  check: browserState,
  request: async (kind) => {
    if ((await browserState(kind)) === 'denied') {
      try {
        await ask(kind);
      } catch {
        // A refusal shows in the state read below.
      }
    }
    return browserState(kind);
  },
};
export default permissions;
