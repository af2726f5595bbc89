package app.zolm.dravo;

// Gradle generates the real one from app/build.gradle's buildConfigField lines.
public final class BuildConfig {
    public static final String STORE_FLAVOR = "official";
    public static final boolean FIREBASE_CONFIGURED = false;
}
