package app.zolm.dravo;

import android.os.Bundle;
import app.zolm.dravo.plugins.AppInMsgPlugin;
import app.zolm.dravo.plugins.FltUtdidPlugin;
import app.zolm.dravo.plugins.FltUtilPlugin;
import app.zolm.dravo.plugins.PackageInstallerPlugin;
import app.zolm.dravo.plugins.ShareSdkPlugin;
import app.zolm.dravo.plugins.ZolmFirebasePlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the official ones are found by `cap sync`. They must be registered
        // before the bridge starts in super.onCreate.
        registerPlugin(FltUtdidPlugin.class);
        registerPlugin(FltUtilPlugin.class);
        registerPlugin(AppInMsgPlugin.class);
        registerPlugin(PackageInstallerPlugin.class);
        registerPlugin(ZolmFirebasePlugin.class);
        registerPlugin(ShareSdkPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
