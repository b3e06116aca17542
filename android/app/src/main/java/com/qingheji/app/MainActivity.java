package com.qingheji.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
