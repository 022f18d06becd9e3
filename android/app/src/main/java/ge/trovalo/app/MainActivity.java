package ge.trovalo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
