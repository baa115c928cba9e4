package com.kestova.agent;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
