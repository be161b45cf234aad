/*
 * Hands Vue's createApp and the page's app element, or null, to startApp.
 */
import { createApp } from 'vue';
import { startApp } from './app/shell/start';

startApp(createApp, document.getElementById('app'));
