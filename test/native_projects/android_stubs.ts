// Just enough of Android's classes, as plain Java, for the app's generated activities to
// compile and run on a desktop JVM: each records what the activity did with it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const STUBS: Record<string, string> = {
  'android/os/Parcelable.java': `package android.os;
public interface Parcelable {}
`,
  'android/os/Bundle.java': `package android.os;
public class Bundle {}
`,
  'android/content/Intent.java': `package android.content;
import java.util.LinkedHashMap;
import java.util.Map;
public class Intent implements android.os.Parcelable {
  public final String action;
  public String packageName;
  public final Map<String, Object> extras = new LinkedHashMap<>();
  public Intent(String action) { this.action = action; }
  public Intent setPackage(String packageName) { this.packageName = packageName; return this; }
  public Intent putExtra(String name, android.os.Parcelable value) { extras.put(name, value); return this; }
  public Intent putExtra(String name, String value) { extras.put(name, value); return this; }
}
`,
  'android/app/Activity.java': `package android.app;
import android.content.Intent;
import java.util.ArrayList;
import java.util.List;
public class Activity {
  public static final String PACKAGE = "com.example.app";
  public Intent launchedWith;
  public final List<Intent> broadcasts = new ArrayList<>();
  public int finishes;
  protected void onCreate(android.os.Bundle savedInstanceState) {}
  protected void onNewIntent(Intent intent) {}
  public Intent getIntent() { return launchedWith; }
  public String getPackageName() { return PACKAGE; }
  public void sendBroadcast(Intent intent) { broadcasts.add(intent); }
  public void finish() { finishes += 1; }
  /** The system starts the activity with an intent, then hands it another one. */
  public static String drive(Activity activity, Intent launch, Intent next) {
    StringBuilder out = new StringBuilder();
    activity.launchedWith = launch;
    activity.onCreate(null);
    out.append(report(activity, launch)).append('\\n');
    activity.broadcasts.clear();
    activity.finishes = 0;
    activity.onNewIntent(next);
    out.append(report(activity, next)).append('\\n');
    return out.toString();
  }
  private static String report(Activity activity, Intent answer) {
    StringBuilder out = new StringBuilder("{\\"finishes\\":" + activity.finishes + ",\\"broadcasts\\":[");
    for (int i = 0; i < activity.broadcasts.size(); i++) {
      Intent sent = activity.broadcasts.get(i);
      if (i > 0) out.append(',');
      out.append("{\\"action\\":\\"").append(sent.action).append("\\",\\"package\\":")
        .append(sent.packageName == null ? "null" : "\\"" + sent.packageName + "\\"")
        .append(",\\"carriesTheAnswer\\":").append(sent.extras.get("intent") == answer).append('}');
    }
    return out.append("]}").toString();
  }
}
`,
};

export interface ActivityRun {
  finishes: number;
  broadcasts: { action: string; package: string | null; carriesTheAnswer: boolean }[];
}

/** The package name the stubbed system gives the activity. */
export const STUB_PACKAGE = 'com.example.app';

function javaTool(name: 'javac' | 'java', args: string[], cwd: string): string {
  try {
    return execFileSync(name, args, { cwd, encoding: 'utf8', stdio: 'pipe' });
  } catch (error) {
    const failure = error as NodeJS.ErrnoException & { stderr?: string };
    if (failure.code === 'ENOENT') throw new Error(`${name} is not installed: this check needs a JDK (javac 17 or later)`);
    throw new Error(`${name} failed:\n${failure.stderr ?? String(error)}`);
  }
}

/**
 * Compiles the activity's source (as it stands in its file, under its file's name) against
 * the stubs, then runs it as the system would: created with one intent, handed another.
 */
export function compileAndDriveActivity(source: string, relativeFile: string, className: string): ActivityRun[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelto-activity-'));
  try {
    for (const [file, text] of Object.entries({ ...STUBS, [relativeFile]: source })) {
      fs.mkdirSync(path.dirname(path.join(dir, 'src', file)), { recursive: true });
      fs.writeFileSync(path.join(dir, 'src', file), text);
    }
    const driver = `public class Drive {
  public static void main(String[] args) {
    android.content.Intent launch = new android.content.Intent("launch");
    android.content.Intent next = new android.content.Intent("next");
    System.out.print(android.app.Activity.drive(new ${className}(), launch, next));
  }
}
`;
    fs.writeFileSync(path.join(dir, 'src', 'Drive.java'), driver);
    const sources = [...Object.keys(STUBS), relativeFile, 'Drive.java'].map((file) => path.join('src', file));
    javaTool('javac', ['-d', 'classes', '-Xlint:none', ...sources], dir);
    const output = javaTool('java', ['-cp', 'classes', 'Drive'], dir);
    return output.trim().split('\n').map((line) => JSON.parse(line) as ActivityRun);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
