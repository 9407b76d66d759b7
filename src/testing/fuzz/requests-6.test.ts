/*
 * Runs the scenarios whose list index leaves remainder 5 modulo 8.
 */
import { fuzzRequests } from './fuzzRequests';

fuzzRequests(5, 8);
