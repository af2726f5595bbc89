package app.zolm.dravo.plugins;

import android.os.Bundle;
import app.zolm.dravo.BuildConfig;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.FirebaseApp;
import com.google.firebase.analytics.FirebaseAnalytics;
import com.google.firebase.crashlytics.FirebaseCrashlytics;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Firebase analytics and crash reporting for the web app. A build without the project's configuration
 * file (app/google-services.json) has no Firebase project: its set-up fails with NOT_CONFIGURED, says
 * so once in the log, and nothing is ever recorded.
 */
@CapacitorPlugin(name = "ZolmFirebase")
public class ZolmFirebasePlugin extends Plugin {

    private static final String TAG = "ZolmFirebase";
    static final String NOT_CONFIGURED =
        "Firebase is not configured (this build has no google-services.json): no analytics and no crash reports";
    /** A line of a script's stack trace: "at name (file:line:column)" or "name@file:line:column". */
    private static final Pattern FRAME = Pattern.compile("^\\s*(?:at\\s+)?(?:(.*?)\\s*[@(])?\\s*(\\S+?):(\\d+):\\d+\\)?\\s*$");

    private static boolean saidNotConfigured = false;
    private FirebaseAnalytics analytics;
    private FirebaseCrashlytics crashlytics;

    @PluginMethod
    public void initialize(PluginCall call) {
        if (!BuildConfig.FIREBASE_CONFIGURED || FirebaseApp.getApps(getContext()).isEmpty()) {
            sayNotConfiguredOnce();
            call.reject(NOT_CONFIGURED, "NOT_CONFIGURED");
            return;
        }
        analytics = FirebaseAnalytics.getInstance(getContext());
        crashlytics = FirebaseCrashlytics.getInstance();
        call.resolve();
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        if (analytics == null) {
            call.reject("Analytics is not set up", "NOT_READY");
            return;
        }
        String name = call.getString("name");
        if (name == null || name.isEmpty()) {
            call.reject("An event needs a name", "INVALID");
            return;
        }
        analytics.logEvent(name, bundleOf(call.getObject("parameters", new JSObject())));
        call.resolve();
    }

    @PluginMethod
    public void recordException(PluginCall call) {
        if (crashlytics == null) {
            call.reject("Crash reporting is not set up", "NOT_READY");
            return;
        }
        String message = call.getString("message", "");
        Boolean fatal = call.getBoolean("fatal", false);
        crashlytics.setCustomKey("fatal", fatal != null && fatal);
        crashlytics.recordException(scriptError(message, call.getString("stack", "")));
        call.resolve();
    }

    private static synchronized void sayNotConfiguredOnce() {
        if (saidNotConfigured) return;
        saidNotConfigured = true;
        Logger.warn(TAG, NOT_CONFIGURED);
    }

    private static Bundle bundleOf(JSObject parameters) {
        Bundle bundle = new Bundle();
        Iterator<String> keys = parameters.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            Object value = parameters.opt(key);
            if (value instanceof Integer || value instanceof Long) {
                bundle.putLong(key, ((Number) value).longValue());
            } else if (value instanceof Number) {
                bundle.putDouble(key, ((Number) value).doubleValue());
            } else if (value != null) {
                bundle.putString(key, String.valueOf(value));
            }
        }
        return bundle;
    }

    /** The script's error as a throwable whose stack trace is the script's, frame by frame. */
    static ScriptError scriptError(String message, String stack) {
        ScriptError error = new ScriptError(message);
        List<StackTraceElement> frames = new ArrayList<>();
        for (String line : stack.split("\n")) {
            Matcher frame = FRAME.matcher(line);
            if (!frame.matches()) continue;
            String function = frame.group(1) == null || frame.group(1).isEmpty() ? "<anonymous>" : frame.group(1);
            frames.add(new StackTraceElement("JavaScript", function, frame.group(2), lineOf(frame.group(3))));
        }
        error.setStackTrace(frames.toArray(new StackTraceElement[0]));
        return error;
    }

    private static int lineOf(String digits) {
        try {
            return Integer.parseInt(digits);
        } catch (NumberFormatException e) {
            return -1;
        }
    }

    /** An error thrown in the web app. */
    static final class ScriptError extends Exception {

        private static final long serialVersionUID = 1L;

        ScriptError(String message) {
            super(message);
        }
    }
}
