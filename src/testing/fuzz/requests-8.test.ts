/*
 * Runs the scenarios whose list index leaves remainder 7 modulo 8.
 */
import { fuzzRequests } from './fuzzRequests';

fuzzRequests(7, 8);
