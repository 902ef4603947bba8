package com.zafra.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
