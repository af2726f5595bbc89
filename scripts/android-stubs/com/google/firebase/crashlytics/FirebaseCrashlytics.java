package com.google.firebase.crashlytics;

public class FirebaseCrashlytics {
    public static FirebaseCrashlytics getInstance() { return null; }
    public void recordException(Throwable throwable) {}
    public void setCustomKey(String key, boolean value) {}
}
