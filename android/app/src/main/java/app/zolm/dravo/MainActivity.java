package app.zolm.dravo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
