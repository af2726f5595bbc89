package app.zolm.dravo.plugins;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.content.FileProvider;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;

/**
 * The update offer's installer: hands a downloaded package file to Android's install prompt. Only a
 * package of this app is handed over, so a file put in its place cannot install another app. Where the
 * user has not yet let the app install packages, the system's switch for that opens first, and the
 * prompt follows once it is on.
 */
@CapacitorPlugin(name = "PackageInstaller")
public class PackageInstallerPlugin extends Plugin {

    private static final String PACKAGE_TYPE = "application/vnd.android.package-archive";

    @PluginMethod
    public void install(PluginCall call) {
        String path = call.getString("path");
        String packageName = call.getString("packageName");
        if (path == null || path.isEmpty() || packageName == null || packageName.isEmpty()) {
            call.reject("install needs a path and a package name", "INVALID");
            return;
        }
        File file = fileOf(path);
        if (!file.isFile()) {
            call.reject("No package file at " + path, "NOT_FOUND");
            return;
        }
        PackageInfo archive = getContext().getPackageManager().getPackageArchiveInfo(file.getPath(), 0);
        if (archive == null) {
            call.reject("Not a package file: " + path, "INVALID");
            return;
        }
        if (!packageName.equals(archive.packageName)) {
            call.reject("The package file holds " + archive.packageName + ", not " + packageName, "WRONG_PACKAGE");
            return;
        }
        if (mayInstall()) {
            startInstall(call, file);
            return;
        }
        Intent allow = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + getContext().getPackageName()));
        startActivityForResult(call, allow, "afterInstallAllowed");
    }

    @ActivityCallback
    private void afterInstallAllowed(PluginCall call, ActivityResult result) {
        if (call == null) return;
        if (!mayInstall()) {
            call.reject("The user did not let the app install packages", "REFUSED");
            return;
        }
        String path = call.getString("path");
        startInstall(call, fileOf(path == null ? "" : path));
    }

    private boolean mayInstall() {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.O || getContext().getPackageManager().canRequestPackageInstalls();
    }

    private void startInstall(PluginCall call, File file) {
        Context context = getContext();
        Uri uri = FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", file);
        Intent intent = new Intent(Intent.ACTION_VIEW)
            .setDataAndType(uri, PACKAGE_TYPE)
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            context.startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("No installer takes the package", "UNAVAILABLE", e);
        }
    }

    /** The path as the file system service writes it: a "file://" URI or a plain absolute path. */
    static File fileOf(String path) {
        if (path.startsWith("file:")) {
            String decoded = Uri.parse(path).getPath();
            return new File(decoded == null ? "" : decoded);
        }
        return new File(path);
    }
}
