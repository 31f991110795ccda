/**
 * The Android web view grants a page's camera, microphone and position
 * requests natively whenever the app holds the permission, whatever page asks.
 * This adds a view prop, `permissionOrigins`, with the origins that may have
 * them in that view: the chrome client then refuses every other requesting
 * origin before it grants or asks. Without the prop a view behaves as before.
 *
 * Run at install (`postinstall`) and again by `npm run check:android`, which
 * only verifies. Idempotent; fails loudly when the library's source is not the
 * one these edits were written for. Files are written through a temporary
 * file and a rename, so a hard-linked copy elsewhere is never changed.
 */
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const webViewPackage = 'react-native-webview';
export const webViewPackageVersion = '13.16.1';

const javaDir = 'android/src/main/java/com/reactnativecommunity/webview';

/** One insertion right after (or before) a text that occurs exactly once. */
export interface SourceEdit {
  file: string;
  anchor: string;
  insert: string;
  place: 'after' | 'before';
}

/** A file the patch adds whole. */
export interface AddedFile {
  file: string;
  text: string;
}

export const permissionOriginsJava = `package com.reactnativecommunity.webview;

import java.net.URI;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Locale;

/**
 * Which requesting origins a web view hands the camera, the microphone and the
 * position to. Null: every origin (the library's own behaviour).
 */
public final class RNCWebViewPermissionOrigins {
    private RNCWebViewPermissionOrigins() {}

    /** "scheme://host[:port]" of an http or https origin, the default port left out; null for anything else. */
    public static String normalise(String origin) {
        if (origin == null) return null;
        URI uri;
        try {
            uri = new URI(origin.trim());
        } catch (Exception e) {
            return null;
        }
        String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
        if (!scheme.equals("http") && !scheme.equals("https")) return null;
        if (uri.getRawUserInfo() != null || uri.getRawQuery() != null || uri.getRawFragment() != null) return null;
        String path = uri.getRawPath();
        if (path != null && !path.isEmpty() && !path.equals("/")) return null;
        String host = uri.getHost();
        if (host == null || host.isEmpty()) return null;
        int port = uri.getPort();
        boolean defaultPort = port == -1 || (scheme.equals("http") && port == 80) || (scheme.equals("https") && port == 443);
        return scheme + "://" + host.toLowerCase(Locale.ROOT) + (defaultPort ? "" : ":" + port);
    }

    /** The allowed origins, normalised; entries that are no origin allow nothing. */
    public static List<String> of(List<String> origins) {
        List<String> allowed = new ArrayList<>();
        for (String o : origins) {
            String n = normalise(o);
            if (n != null) allowed.add(n);
        }
        return Collections.unmodifiableList(allowed);
    }

    public static boolean allows(List<String> allowed, String requestingOrigin) {
        if (allowed == null) return true;
        String n = normalise(requestingOrigin);
        return n != null && allowed.contains(n);
    }
}
`;

export const addedFiles: readonly AddedFile[] = [{ file: `${javaDir}/RNCWebViewPermissionOrigins.java`, text: permissionOriginsJava }];

const setterNewArch = `
    @Override
    @ReactProp(name = "permissionOrigins")
    public void setPermissionOrigins(RNCWebViewWrapper view, @Nullable ReadableArray value) {
        view.getWebView().setPermissionOrigins(value);
    }
`;

export const sourceEdits: readonly SourceEdit[] = [
  {
    // The codegen declaration: gives the prop to the new architecture's props and manager interface.
    file: 'src/RNCWebViewNativeComponent.ts',
    anchor: '  geolocationEnabled?: boolean;\n',
    insert: '  permissionOrigins?: ReadonlyArray<string>;\n',
    place: 'after',
  },
  {
    // The static view config: a prop missing here never reaches the native view.
    file: 'lib/RNCWebViewNativeComponent.js',
    anchor: 'geolocationEnabled:true,',
    insert: 'permissionOrigins:true,',
    place: 'after',
  },
  {
    file: 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
    anchor: `    public void setGeolocationEnabled(RNCWebViewWrapper view, boolean value) {
        mRNCWebViewManagerImpl.setGeolocationEnabled(view, value);
    }
`,
    insert: setterNewArch,
    place: 'after',
  },
  {
    file: 'android/src/oldarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
    anchor: `    public void setGeolocationEnabled(RNCWebViewWrapper view, boolean value) {
        mRNCWebViewManagerImpl.setGeolocationEnabled(view, value);
    }
`,
    insert: setterNewArch.replace('    @Override\n', ''),
    place: 'after',
  },
  {
    file: `${javaDir}/RNCWebView.java`,
    anchor: `    public WebChromeClient getWebChromeClient() {
        return this.mWebChromeClient;
    }
`,
    insert: `
    // Kept on the view, not the chrome client, which is replaced when other props change.
    protected @Nullable java.util.List<String> permissionOrigins = null;

    public void setPermissionOrigins(@Nullable com.facebook.react.bridge.ReadableArray origins) {
        if (origins == null) {
            permissionOrigins = null;
            return;
        }
        java.util.List<String> list = new java.util.ArrayList<>();
        for (int i = 0; i < origins.size(); i++) {
            if (origins.getType(i) == com.facebook.react.bridge.ReadableType.String) list.add(origins.getString(i));
        }
        permissionOrigins = RNCWebViewPermissionOrigins.of(list);
    }

    public boolean allowsPermissionOrigin(@Nullable String origin) {
        return RNCWebViewPermissionOrigins.allows(permissionOrigins, origin);
    }
`,
    place: 'after',
  },
  {
    file: `${javaDir}/RNCWebChromeClient.java`,
    anchor: `    public void onPermissionRequest(final PermissionRequest request) {
`,
    insert: `        if (!this.mWebView.allowsPermissionOrigin(request.getOrigin() == null ? null : request.getOrigin().toString())) {
            request.deny();
            return;
        }
`,
    place: 'after',
  },
  {
    file: `${javaDir}/RNCWebChromeClient.java`,
    anchor: `    public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {
`,
    insert: `        if (!this.mWebView.allowsPermissionOrigin(origin)) {
            callback.invoke(origin, false, false);
            return;
        }
`,
    place: 'after',
  },
];

function patched(edit: SourceEdit): string {
  return edit.place === 'after' ? edit.anchor + edit.insert : edit.insert + edit.anchor;
}

/** The edit's first telling line, for messages. */
function summary(edit: SourceEdit): string {
  return edit.insert.split('\n').find((l) => l.trim() !== '' && !l.includes('@Override'))?.trim() ?? edit.insert.trim();
}

function count(text: string, part: string): number {
  let n = 0;
  for (let i = text.indexOf(part); i >= 0; i = text.indexOf(part, i + part.length)) n++;
  return n;
}

function writeReplacing(file: string, text: string): void {
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, text);
  renameSync(temp, file);
}

/** What is missing or unexpected in the package; empty when the patch is whole. */
export function webViewPatchProblems(packageDir: string): string[] {
  const problems: string[] = [];
  for (const edit of sourceEdits) {
    const file = path.join(packageDir, edit.file);
    if (!existsSync(file)) {
      problems.push(`${edit.file} is missing`);
      continue;
    }
    if (count(readFileSync(file, 'utf8'), patched(edit)) !== 1) problems.push(`${edit.file} lacks: ${summary(edit)}`);
  }
  for (const added of addedFiles) {
    const file = path.join(packageDir, added.file);
    if (!existsSync(file) || readFileSync(file, 'utf8') !== added.text) problems.push(`${added.file} is missing or differs`);
  }
  return problems;
}

/** Applies what is not applied yet; returns the files it wrote. Throws, changing nothing, when an anchor is not found. */
export function patchWebViewPermissions(packageDir: string): string[] {
  const version = (JSON.parse(readFileSync(path.join(packageDir, 'package.json'), 'utf8')) as { version?: string }).version;
  const texts = new Map<string, string>();
  for (const edit of sourceEdits) {
    const file = path.join(packageDir, edit.file);
    if (!existsSync(file)) throw new Error(`${webViewPackage} ${version}: ${edit.file} is missing; the permission patch was written for ${webViewPackageVersion}`);
    const text = texts.get(edit.file) ?? readFileSync(file, 'utf8');
    if (count(text, patched(edit)) === 1) {
      texts.set(edit.file, text);
      continue;
    }
    if (count(text, edit.anchor) !== 1 || text.includes(edit.insert)) {
      throw new Error(
        `${webViewPackage} ${version}: ${edit.file} does not read as expected near "${edit.anchor.trim().split('\n')[0]}"; ` +
          `the permission patch was written for ${webViewPackageVersion} and must be checked against this source`,
      );
    }
    texts.set(
      edit.file,
      text.replace(edit.anchor, () => patched(edit)),
    );
  }
  const written: string[] = [];
  for (const [file, text] of texts) {
    const full = path.join(packageDir, file);
    if (readFileSync(full, 'utf8') === text) continue;
    writeReplacing(full, text);
    written.push(file);
  }
  for (const added of addedFiles) {
    const full = path.join(packageDir, added.file);
    if (existsSync(full) && readFileSync(full, 'utf8') === added.text) continue;
    writeReplacing(full, added.text);
    written.push(added.file);
  }
  const left = webViewPatchProblems(packageDir);
  if (left.length > 0) throw new Error(`${webViewPackage}: the permission patch did not take: ${left.join('; ')}`);
  return written;
}

if (require.main === module) {
  const dir = path.resolve(__dirname, '..', 'node_modules', webViewPackage);
  try {
    const written = patchWebViewPermissions(dir);
    console.log(written.length ? `${webViewPackage}: permission patch applied to ${written.join(', ')}` : `${webViewPackage}: permission patch already applied`);
  } catch (e) {
    console.error(String(e instanceof Error ? e.message : e));
    process.exit(1);
  }
}
